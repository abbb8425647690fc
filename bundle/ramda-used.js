// The one function of ramda's index that the HTML renderer takes; the rest of it comes by
// path. The index would bring all of ramda, since nothing drops unused exports there.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
