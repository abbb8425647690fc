// axios's fetch adapter, left out: axios takes its XMLHttpRequest adapter first, which every
// platform the app runs on has, so the fetch one (a quarter of axios) never carries a request.
export const getFetch = () => null;
