// The page runs early-requests.js as a plain script; imported with `{ loader: 'text' }`, it is its
// source as text, the only import it has.
declare const source: string;
export default source;
