/**
 * The page to open after the next successful password login: a push or marketing target
 * whose navigation ended on the login page. Process-wide, like the login page it serves.
 */
let pending: string | null = null;

export const loginTarget = {
  get(): string | null {
    return pending;
  },
  set(url: string | null): void {
    pending = url;
  },
};
