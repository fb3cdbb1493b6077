// The app reads the phone's zone, and its users' phones are in São Paulo: that is the default here (a zone
// west of UTC also makes any shift of an API date visible). An explicit TZ is kept, so the suite can be run
// under any other zone (README, "The parts of npm test").
module.exports = async () => {
  if (!process.env.TZ) process.env.TZ = 'America/Sao_Paulo';
};
