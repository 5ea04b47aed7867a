// Every worker inherits the zone, so day titles and clock texts are the same on any machine.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
