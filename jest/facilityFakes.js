// The outside facilities with a fake in src/platform/testing/: every test gets the fake in their place.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const script = /\.tsx?$/;

exports.facilityFakes = readdirSync(join(__dirname, '..', 'src', 'platform', 'testing'))
  .filter((file) => script.test(file))
  .map((file) => file.replace(script, ''));
