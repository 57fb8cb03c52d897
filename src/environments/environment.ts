// Replaced by environment.development.ts in development and e2e builds.
export { environment } from './environment.production';
