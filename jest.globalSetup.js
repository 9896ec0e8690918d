// Tests run in the users' zone, an hour ahead of UTC, so local time taken for UTC (or the
// reverse) fails them. Set here, before the workers start, so every test file sees it.
module.exports = () => {
  process.env.TZ = 'Africa/Lagos';
};
