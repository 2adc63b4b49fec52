// The page runs early-requests.js as a plain script; its unit test imports it as text
// (`with { loader: 'text' }`), the only import it has.
declare const source: string;
export default source;
