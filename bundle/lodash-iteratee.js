// lodash's filter, some, findIndex and pickBy for what the calendar gives them: a function to
// call, never lodash's shorthand of a property name or a pattern object, whose matching
// machinery (some 30 modules) lodash's own bring along. The calendar imports each by its path.
const eachOf = (collection) =>
  collection === null || collection === undefined
    ? []
    : typeof collection.length === 'number' && typeof collection !== 'function'
      ? Array.from({ length: collection.length }, (_, index) => [collection[index], index])
      : Object.keys(collection).map((key) => [collection[key], key]);

function filter(collection, predicate) {
  return eachOf(collection)
    .filter(([value, key]) => predicate(value, key, collection))
    .map(([value]) => value);
}

function some(collection, predicate) {
  return eachOf(collection).some(([value, key]) => predicate(value, key, collection));
}

function findIndex(array, predicate, fromIndex = 0) {
  const length = array === null || array === undefined ? 0 : array.length;
  const start = Math.trunc(Number(fromIndex)) || 0;
  for (let index = start < 0 ? Math.max(length + start, 0) : start; index < length; index += 1) {
    if (predicate(array[index], index, array)) return index;
  }
  return -1;
}

function pickBy(object, predicate) {
  const result = {};
  if (object === null || object === undefined) return result;
  // as lodash reads it: the enumerable properties, inherited ones too, and the symbols
  const keys = [];
  for (const key in object) keys.push(key);
  for (const symbol of Object.getOwnPropertySymbols(object)) {
    if (Object.prototype.propertyIsEnumerable.call(object, symbol)) keys.push(symbol);
  }
  for (const key of keys) if (predicate(object[key], key)) result[key] = object[key];
  return result;
}

module.exports = { filter, some, findIndex, pickBy };
