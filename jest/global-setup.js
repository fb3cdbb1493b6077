// Dates from the API are read in their own wall-clock time; a non-UTC zone makes any shift visible.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
