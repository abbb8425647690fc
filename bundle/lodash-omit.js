// lodash's omit for what the calendar passes it: the names of a props object's properties.
// lodash's own brings its deep-copy machinery (some 40 modules) for deep paths, which the
// calendar never gives.
function omit(object, ...names) {
  const result = {};
  if (object === null || object === undefined) return result;
  // as lodash copies: the enumerable properties, inherited ones too, and the symbols
  for (const key in object) result[key] = object[key];
  for (const symbol of Object.getOwnPropertySymbols(object)) {
    if (Object.prototype.propertyIsEnumerable.call(object, symbol)) result[symbol] = object[symbol];
  }
  for (const name of names.flat()) delete result[name];
  return result;
}

// required and imported alike, as lodash's own module is
module.exports = omit;
