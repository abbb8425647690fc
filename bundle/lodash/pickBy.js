// lodash's pickBy as the calendar calls it (bundle/lodash-iteratee.js)
module.exports = require('../lodash-iteratee').pickBy;
