import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ENDPOINTS, startServer } from '../src/server.mjs';

// Raw requests, so odd paths reach the server exactly as written.
function request(port, method, path, { body, headers } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function getJson(port, path) {
  const res = await request(port, 'GET', path);
  assert.equal(res.status, 200, path);
  assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', path);
  return JSON.parse(res.text);
}

const CLUB = 'ZAREK';
const HOME = `/matchapiqo/match/list/5/${CLUB}/`;
const NEWS = `/matchapiqo/match/News/${CLUB}/`;
const analysis = (type) => `/matchapiqo/Analysis.php?Team=${CLUB}&IdType=${type}`;
const scores = (id) => `/matchapiqo/match/Scores/${id}/`;

const MATCH_KEYS = [
  'SysId', 'Home_Team', 'Away_Team', 'Home_URL', 'Away_URL', 'Home_Flag', 'Away_Flag', 'Home_Score',
  'Away_Score', 'Match_Type', 'Match_Date', 'Match_Desc', 'Live_TV', 'Highlight_URL',
];
const ROUTE_VALUES = ['SysId', 'Home_Flag', 'Away_Flag', 'Home_Score', 'Away_Score', 'Match_Type', 'Match_Date', 'Match_Desc'];

function checkMatch(m) {
  assert.deepEqual(Object.keys(m).sort(), [...MATCH_KEYS].sort());
  for (const key of ROUTE_VALUES) assert.ok(!String(m[key]).includes('/'), `${key} holds "/": ${m[key]}`);
  for (const key of ['Home_URL', 'Away_URL']) {
    const segments = m[key].split('/');
    assert.equal(segments.length, 6, `${key} needs exactly five "/": ${m[key]}`);
    assert.ok(!segments.slice(0, 5).join('/').includes('-'), `${key} has "-" before the last "/"`);
  }
  assert.ok(Number.isInteger(m.Home_Score) && Number.isInteger(m.Away_Score));
  assert.equal(m.Home_Score === 999, m.Away_Score === 999, 'both scores or neither are 999');
  assert.match(m.Highlight_URL, /^(https:\/\/\S+)?$/);
}

const maxScore = (list) => Math.max(...list.filter((m) => m.Home_Score !== 999).flatMap((m) => [m.Home_Score, m.Away_Score]));
const outcome = (f, a) => (f > a ? 'citem-win' : f === a ? 'citem-draw' : 'citem-lose');

describe('data endpoints', () => {
  let srv;
  before(async () => (srv = await startServer({ port: 0 })));
  after(() => srv.close());

  const cases = [
    [HOME, (b) => {
      assert.ok(b.results.length >= 5 && b.results.length <= 8);
      b.results.forEach(checkMatch);
      assert.equal(b.results.filter((m) => m.Live_TV.includes('Live')).length, 1, 'one live match');
      assert.ok(maxScore(b.results) < 10, 'no big score on the home list by default');
    }],
    [`/matchapiqo/match/list/${CLUB}/`, (b) => {
      assert.ok(b.results.length >= 30 && b.results.length <= 40);
      b.results.forEach(checkMatch);
      assert.equal(new Set(b.results.map((m) => m.SysId)).size, b.results.length, 'SysIds are unique');
      assert.ok(maxScore(b.results) >= 10, 'a double-figure score exists');
    }],
    [`/matchapiqo/match/listbycomp/${CLUB}/`, (b) => {
      assert.ok(b.Competitions.length >= 3);
      for (const c of b.Competitions) {
        assert.equal(typeof c.Comp_Name, 'string');
        assert.ok(c.Fixtures.length > 0);
        c.Fixtures.forEach(checkMatch);
        assert.ok(c.Fixtures.every((m) => m.Match_Type === c.Comp_Name));
      }
    }],
    [`/matchapiqo/match/CompTable/${CLUB}/`, (b) => {
      assert.ok(b.Competitions.length >= 2);
      for (const { Comp_Name, Competitor: [header, ...Competitor] } of b.Competitions) {
        assert.equal(header.Class, 'cheader');
        assert.equal(Competitor.length, 12, Comp_Name);
        let gf = 0;
        let ga = 0;
        Competitor.forEach((r, i) => {
          assert.equal(r.Position, i + 1);
          assert.equal(r.Played, r.Win + r.Draw + r.Lost, r.Team);
          assert.equal(r.Points, 3 * r.Win + r.Draw, r.Team);
          assert.ok(i === 0 || Competitor[i - 1].Points >= r.Points, 'sorted by points');
          assert.match(r.Class, /^(citem-champ|citem-1|citem|citem-rel)$/);
          assert.match(r.Logo, /^http:\/\/[^/]+\/pictures\/logos\/[a-z0-9_]+\.svg$/);
          gf += r.Goal_For;
          ga += r.Goal_Agaisnt;
        });
        assert.equal(gf, ga, `${Comp_Name}: goals for and against balance`);
      }
    }],
    [`/matchapiqo/match/FullResult/${CLUB}/`, (b) => {
      assert.ok(b.results.length >= 2);
      for (const c of b.results) assert.ok(c.Comp_ID !== undefined && typeof c.Comp_Name === 'string');
    }],
    [`/matchapiqo/match/FullResultMatch/${CLUB}//1/`, (b) => {
      assert.ok(b.Rounds.length > 0);
      for (const r of b.Rounds) {
        assert.match(r.Match_Round, /^Pusingan \d+$/);
        for (const m of r.Matches) {
          assert.equal(m.Home_class, outcome(m.Home_Score, m.Away_Score));
          assert.equal(m.Away_class, outcome(m.Away_Score, m.Home_Score));
          assert.ok(m.match_date && m.Home_Team && m.Away_Team);
        }
      }
    }],
    [`/matchapiqo/match/FullResultMatch/${CLUB}//9999/`, (b) => assert.deepEqual(b, { Rounds: [] })],
    [NEWS, (b) => {
      assert.ok(b.results.length >= 20);
      for (const n of b.results) {
        assert.match(n.Local_Image_Link, /^http:\/\/[^/]+\/pictures\/news\/[a-z0-9_]+\.svg$/);
        assert.match(n.Article_Links, /^https:\/\//);
        assert.match(n.Source_Link, /^https:\/\//);
        assert.ok(n.Title && n.Article_Date && n.Source);
      }
      assert.ok(b.results.some((n) => /<b>|<i>/.test(n.Title)) && b.results.some((n) => n.Title.includes('&amp;')));
      assert.ok(!b.results.some((n) => /<script|onerror/.test(n.Title)), 'no hostile markup by default');
    }],
    [analysis('IsRedirect'), (b) => assert.equal(b, 0)],
    [analysis('RedirectVersion'), (b) => assert.equal(b, 500)],
  ];

  for (const [path, check] of cases) {
    test(`GET ${path}`, async () => check(await getJson(srv.port, path)));
  }

  test('redirect link and message are plain text', async () => {
    for (const [type, pattern] of [['RedirectLink', /^https:\/\/\S+$/], ['RedirectMessage', /^Versi .+\.$/]]) {
      const res = await request(srv.port, 'GET', analysis(type));
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
      assert.match(res.text, pattern);
    }
  });

  test('an address with a query: its parameters in any order, others ignored; one missing or empty is not it', async () => {
    const table = [
      [`/matchapiqo/Analysis.php?IdType=RedirectVersion&Team=${CLUB}`, 200],
      [`/matchapiqo/Analysis.php?Team=${CLUB}&IdType=RedirectVersion&v=2`, 200],
      [`/matchapiqo/Analysis.php?Team=&IdType=RedirectVersion`, 404],
      ['/matchapiqo/Analysis.php?IdType=RedirectVersion', 404],
      [`/matchapiqo/Analysis.php?Team=${CLUB}&IdType=RedirectVersions`, 404],
      [`/matchapiqo/Analysis.phpx?Team=${CLUB}&IdType=RedirectVersion`, 404],
      // An address whose pattern has no query ignores the one it is sent.
      [`${HOME}?t=1`, 200],
    ];
    for (const [path, status] of table) assert.equal((await request(srv.port, 'GET', path)).status, status, path);
    assert.equal(await getJson(srv.port, `/matchapiqo/Analysis.php?IdType=RedirectVersion&Team=${CLUB}`), 500);
  });

  test('scorer reports agree with every match score', async () => {
    const { results } = await getJson(srv.port, `/matchapiqo/match/list/${CLUB}/`);
    for (const m of results) {
      const r = await getJson(srv.port, scores(m.SysId));
      assert.equal(r.home_score, m.Home_Score, `match ${m.SysId}`);
      assert.equal(r.away_score, m.Away_Score, `match ${m.SysId}`);
      const played = m.Home_Score !== 999;
      assert.equal(r.home_scorer.length, played ? m.Home_Score : 0, `match ${m.SysId}`);
      assert.equal(r.away_scorer.length, played ? m.Away_Score : 0, `match ${m.SysId}`);
      for (const s of [...r.home_scorer, ...r.away_scorer]) assert.match(s.Minit, /^\d+'$/);
      if (!played) assert.equal(r.live_min, '');
    }
  });

  test('every picture the records point at is served as cached SVG', async () => {
    const urls = new Set();
    for (const m of (await getJson(srv.port, `/matchapiqo/match/list/${CLUB}/`)).results) urls.add(m.Home_URL).add(m.Away_URL);
    for (const n of (await getJson(srv.port, NEWS)).results) urls.add(n.Local_Image_Link);
    for (const c of (await getJson(srv.port, `/matchapiqo/match/CompTable/${CLUB}/`)).Competitions) {
      for (const r of c.Competitor) if (r.Logo !== '') urls.add(r.Logo);
    }
    const newsPictures = [...urls].filter((u) => u.includes('/news/'));
    assert.ok(newsPictures.length >= 6, 'at least six news pictures');
    for (const url of urls) {
      const res = await request(srv.port, 'GET', new URL(url).pathname);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['content-type'], 'image/svg+xml');
      assert.equal(res.headers['cache-control'], 'max-age=3600');
      assert.match(res.text, /^<svg[\s\S]*<\/svg>\s*$/);
    }
  });

  test('picture addresses follow the Host header, falling back when unusable', async () => {
    for (const [host, origin] of [['localhost:4321', 'http://localhost:4321/'], ['bad-host:1', `http://127.0.0.1:${srv.port}/`]]) {
      const res = await request(srv.port, 'GET', HOME, { headers: { Host: host } });
      for (const m of JSON.parse(res.text).results) assert.ok(m.Home_URL.startsWith(origin), m.Home_URL);
    }
  });

  test('odd requests get clean answers with CORS and the server keeps going', async () => {
    const long = `/matchapiqo/${'a'.repeat(8000)}`;
    const table = [
      ['GET', '/nowhere', 404],
      ['GET', '/%', 404],
      ['GET', '/matchapiqo/match/list/5/ZAREK/%zz', 404],
      ['GET', long, 404],
      ['GET', '/matchapiqo/Analysis.php?Team=ZAREK&IdType=Nope', 404],
      ['GET', `/matchapiqo/match/FullResultMatch/${CLUB}/1/`, 404], // the empty segment is required
      ['GET', '/matchapiqo/match/list/ZAREK', 404],
      ['GET', '/pictures/flags/../../src/server.mjs', 404],
      ['GET', '/pictures/flags/..%2F..%2Fmain.mjs', 404],
      ['GET', '/pictures/flags/nobody.svg', 404],
      ['POST', HOME, 405],
      ['DELETE', NEWS, 405],
      ['PUT', '/anything', 405],
      ['OPTIONS', HOME, 204],
    ];
    for (const [method, path, status] of table) {
      const res = await request(srv.port, method, path);
      assert.equal(res.status, status, `${method} ${path.slice(0, 60)}`);
      assert.equal(res.headers['access-control-allow-origin'], '*', `${method} ${path.slice(0, 60)}`);
      if (method === 'OPTIONS') assert.match(res.headers['access-control-allow-methods'], /GET/);
    }
    assert.equal((await request(srv.port, 'GET', HOME)).status, 200);
  });
});

describe('scenario', () => {
  let srv;
  let clock = 0;
  before(async () => (srv = await startServer({ port: 0, now: () => clock })));
  after(() => srv.close());

  const post = (path, body) => request(srv.port, 'POST', path, { body: JSON.stringify(body) });

  test('each failure kind breaks only its endpoint', async () => {
    const table = [
      ['status', async (p) => assert.equal((await p).status, 500)],
      ['invalid-json', async (p) => {
        const res = await p;
        assert.equal(res.status, 200);
        assert.throws(() => JSON.parse(res.text), SyntaxError);
      }],
      ['empty', async (p) => {
        const res = await p;
        assert.equal(res.status, 200);
        assert.equal(res.text, '');
      }],
      ['drop', async (p) => assert.rejects(p, /socket hang up|ECONNRESET/)],
    ];
    for (const [kind, check] of table) {
      assert.equal((await post('/__scenario', { failures: { news: kind, redirectlink: kind } })).status, 200);
      await check(request(srv.port, 'GET', NEWS));
      await check(request(srv.port, 'GET', analysis('RedirectLink')));
      assert.equal((await request(srv.port, 'GET', HOME)).status, 200, `${kind} leaks to other endpoints`);
    }
    await post('/__scenario/reset');
  });

  test('every route of the table fails by its name, and only it', async () => {
    // One address of each route; a route of the table without one here fails this test.
    const ADDRESSES = {
      home: HOME,
      allmatch: `/matchapiqo/match/list/${CLUB}/`,
      listbycomp: `/matchapiqo/match/listbycomp/${CLUB}/`,
      comptable: `/matchapiqo/match/CompTable/${CLUB}/`,
      fullresult: `/matchapiqo/match/FullResult/${CLUB}/`,
      fullresultmatch: `/matchapiqo/match/FullResultMatch/${CLUB}//1/`,
      scores: scores(26117),
      news: NEWS,
      isredirect: analysis('IsRedirect'),
      redirectversion: analysis('RedirectVersion'),
      redirectlink: analysis('RedirectLink'),
      redirectmessage: analysis('RedirectMessage'),
    };
    assert.deepEqual(Object.keys(ADDRESSES).sort(), [...ENDPOINTS].sort());
    for (const [name, address] of Object.entries(ADDRESSES)) {
      await post('/__scenario', { failures: { [name]: 'status' } });
      for (const [other, path] of Object.entries(ADDRESSES)) {
        const { status } = await request(srv.port, 'GET', path);
        assert.equal(status, other === name ? 500 : 200, `${other} with ${name} failing (${address})`);
      }
    }
    await post('/__scenario/reset');
  });

  test('runtime control merges, validates and resets', async () => {
    await post('/__scenario', { failures: { home: 'status' } });
    const merged = JSON.parse((await post('/__scenario', { isRedirect: 1, redirectVersion: 501, failures: { news: 'empty' } })).text);
    assert.equal(merged.latencyMs, 0, 'untouched keys survive');
    assert.deepEqual(merged.failures, { news: 'empty' }, 'failures are replaced whole');
    assert.equal(await getJson(srv.port, analysis('IsRedirect')), 1);
    assert.equal(await getJson(srv.port, analysis('RedirectVersion')), 501);

    for (const bad of [{ isRedirect: 2 }, { failures: { home: 'explode' } }, { failures: { nowhere: 'drop' } }, { colour: 'red' }, [1]]) {
      assert.equal((await post('/__scenario', bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await request(srv.port, 'POST', '/__scenario', { body: '{oops' })).status, 400);
    assert.equal(srv.scenario.redirectVersion, 501, 'rejected patches change nothing');

    srv.scenario = { latencyMs: 120 };
    let started = Date.now();
    await getJson(srv.port, HOME);
    assert.ok(Date.now() - started >= 110, 'latency applies');
    started = Date.now();
    assert.equal((await request(srv.port, 'GET', '/pictures/flags/zarek.svg')).status, 200);
    assert.ok(Date.now() - started < 100, 'pictures have a latency of their own');
    srv.scenario = { pictureLatencyMs: 120 };
    started = Date.now();
    assert.equal((await request(srv.port, 'GET', '/pictures/flags/zarek.svg')).status, 200);
    assert.ok(Date.now() - started >= 110, 'picture latency applies');

    await post('/__scenario/reset');
    const reset = await getJson(srv.port, '/__scenario');
    assert.deepEqual([reset.isRedirect, reset.redirectVersion, reset.latencyMs, reset.pictureLatencyMs, reset.failures], [0, 500, 0, 0, {}]);
  });

  test('the live match moves on with the clock and ends', async () => {
    await post('/__scenario/reset'); // restarts the live match at the current clock
    const liveId = async () => (await getJson(srv.port, HOME)).results.find((m) => m.Live_TV.includes('Live')).SysId;
    const id = await liveId();
    const seen = [];
    for (const offset of [0, 60_000, 200_000, 400_000]) {
      clock += offset;
      const r = await getJson(srv.port, scores(id));
      const record = (await getJson(srv.port, HOME)).results.find((m) => m.SysId === id);
      assert.deepEqual([record.Home_Score, record.Away_Score], [r.home_score, r.away_score], 'list and report agree');
      assert.equal(r.home_scorer.length + r.away_scorer.length, r.home_score + r.away_score);
      seen.push([r.live_min, r.home_score + r.away_score]);
    }
    const minutes = seen.slice(0, 3).map(([m]) => parseInt(m, 10));
    assert.ok(minutes[0] < minutes[1] && minutes[1] < minutes[2] && minutes[2] <= 90, JSON.stringify(seen));
    assert.equal(seen[3][0], 'Tamat');
    assert.ok(seen[3][1] > seen[0][1], 'goals were scored while live');
  });

  test('hostile data shows up on the home list and news only when switched on', async () => {
    await post('/__scenario', { hostile: true });
    const home = (await getJson(srv.port, HOME)).results;
    assert.ok(home.some((m) => m.Home_Score === 12));
    assert.ok(home.some((m) => m.Highlight_URL === 'javascript:alert(1)'));
    const titles = (await getJson(srv.port, NEWS)).results.map((n) => n.Title).join('\n');
    assert.match(titles, /<script>alert\(1\)<\/script>/);
    assert.match(titles, /<img src=x onerror=alert\(1\)>/);
    await post('/__scenario/reset');
    assert.ok((await getJson(srv.port, HOME)).results.every((m) => m.Home_Score !== 12));
  });
});

test('command line flags set the starting scenario', async () => {
  const main = fileURLToPath(new URL('../main.mjs', import.meta.url));
  const child = spawn(process.execPath, [main, '--port', '0', '--redirect', '1', '--redirect-version', '501', '--fail', 'home=status,news=drop']);
  try {
    const line = await new Promise((resolve, reject) => {
      child.stdout.once('data', (d) => resolve(String(d)));
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const port = Number(/^Match-data server on http:\/\/127\.0\.0\.1:(\d+)$/m.exec(line)[1]);
    assert.equal(await getJson(port, analysis('IsRedirect')), 1);
    assert.equal(await getJson(port, analysis('RedirectVersion')), 501);
    assert.equal((await request(port, 'GET', HOME)).status, 500);
    await assert.rejects(request(port, 'GET', NEWS));
  } finally {
    child.kill();
  }
});
