// The same two replies as the app's home screen (the version check and the short list), fetched at
// once, and the same cards drawn with the DOM alone. The server's origin comes in `?server=`.
const server = new URLSearchParams(location.search).get('server');
const get = (path) => fetch(server + path).then((reply) => reply.json());

const [isRedirect, list] = await Promise.all([
  get('/matchapiqo/Analysis.php?Team=ZAREK&IdType=IsRedirect'),
  get('/matchapiqo/match/list/5/ZAREK/'),
]);

const el = (tag, className, ...children) => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
};
const img = (src, alt, width, height, className = '') =>
  Object.assign(document.createElement('img'), { src, alt, width, height, className });
const scorePicture = (score) => img(`score/${score}.png`, String(score), 32, 40);

if (String(isRedirect) !== '1') {
  const cards = (list.results ?? []).map((m) =>
    el(
      'div',
      'match-card',
      el('div', 'desc', String(m.Match_Desc ?? ''), document.createElement('br'), String(m.Live_TV ?? '')),
      el(
        'div',
        'pictures',
        img(m.Home_URL, m.Home_Team, 56, 56, 'flag'),
        el('div', 'score home-score', scorePicture(m.Home_Score), img('score/SEPERATOR.png', '', 10, 40)),
        el('div', 'score away-score', img('score/SEPERATOR.png', '', 10, 40), scorePicture(m.Away_Score)),
        img(m.Away_URL, m.Away_Team, 56, 56, 'flag'),
      ),
      el('div', 'names', el('span', '', String(m.Home_Team ?? '')), el('span', '', String(m.Away_Team ?? ''))),
      el('div', 'buttons', el('button', '', 'Penjaring'), el('button', '', 'Highlight')),
      el('div', 'footer', `${m.Match_Type ?? ''} : ${m.Match_Date ?? ''}`),
    ),
  );
  document.getElementById('list').append(...cards);
}
