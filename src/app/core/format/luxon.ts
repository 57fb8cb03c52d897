import { Settings } from 'luxon';

// Whoever loads the date library through here gets it with the app's locale already set.
Settings.defaultLocale = 'de-at';

export { DateTime, Duration, Interval, Settings } from 'luxon';
