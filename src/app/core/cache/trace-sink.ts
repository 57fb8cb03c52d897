/** Receives the performance traces that `Traced` methods open and close. */
export interface TraceSink {
  startTrace(name: string): Promise<unknown> | void;
  stopTrace(name: string): Promise<unknown> | void;
}

const NO_OP_SINK: TraceSink = {
  startTrace: () => undefined,
  stopTrace: () => undefined,
};

let currentSink: TraceSink = NO_OP_SINK;

/** Registers the sink (the mobile services facade); traces are dropped until then. */
export function setTraceSink(sink: TraceSink): void {
  currentSink = sink ?? NO_OP_SINK;
}

/** The sink in use; a no-op one until `setTraceSink` was called. */
export function traceSink(): TraceSink {
  return currentSink;
}
