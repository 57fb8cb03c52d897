import type { ConfigCallOptions, ConfigService } from '../config/config.service';
import type { EnvironmentService } from '../environment/environment.service';

/**
 * The configuration call with number and password on the current endpoint's basic-login
 * address; afterwards the configuration holds their authorization. Fails with the call's error.
 */
export function basicLoginCall(
  configService: Pick<ConfigService, 'getConfig'>,
  environmentService: Pick<EnvironmentService, 'getEndpoint'>,
  msisdn: string,
  password: string | undefined,
  options?: ConfigCallOptions,
): Promise<void> {
  const url = environmentService.getEndpoint().basicLoginUrl;
  return options ? configService.getConfig(url, msisdn, password, null, options) : configService.getConfig(url, msisdn, password);
}
