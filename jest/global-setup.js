// The app reads the phone's zone, and its users' phones are in São Paulo: that is the zone the suite runs
// in (a zone west of UTC also makes any shift of an API date visible). APP_TEST_TZ names another; the
// shell's own TZ is not taken, so a machine or image set to UTC gives the same verdict (README, "The parts
// of npm test").
const DEFAULT_TEST_ZONE = 'America/Sao_Paulo';

module.exports = async () => {
  const zone = process.env.APP_TEST_TZ || DEFAULT_TEST_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    // An unknown TZ would silently run the suite in UTC.
    throw new Error(`APP_TEST_TZ is not a time zone: ${zone}`);
  }
  process.env.TZ = zone;
};
