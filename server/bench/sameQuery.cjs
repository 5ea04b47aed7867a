// autocannon's workers load request hooks from a file. This one sends the request as given; it is there so
// that every side of the benchmark costs the load generator the same per request.
module.exports = (request) => request;
