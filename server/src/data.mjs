// Sample season for Zarek FC. Everything is generated from fixed seeds so the
// app sees the same data on every run; only the live match moves with the clock.

export const CLUB_CODE = 'ZAREK';

// slug (picture file name), short code, name, colours, home ground, strength
const TEAM_ROWS = [
  ['zarek', 'ZAR', 'Zarek FC', '#c8102e', '#ffd100', 'Stadium Sultan Ibrahim', 1.0],
  ['kedah', 'KDH', 'Kedah Darul Aman', '#ffd700', '#006400', 'Stadium Darul Aman', 0.45],
  ['selangor', 'SEL', 'Selangor FC', '#e30613', '#ffcc00', 'Stadium MBPJ', 0.7],
  ['terengganu', 'TRG', 'Terengganu FC', '#1b1b1b', '#ffffff', 'Stadium Sultan Mizan Zainal Abidin', 0.6],
  ['sabah', 'SAB', 'Sabah FC', '#0057b8', '#e31b23', 'Stadium Likas', 0.55],
  ['pulau_pinang', 'PNG', 'Pulau Pinang', '#0033a0', '#ffdd00', 'Stadium Bandaraya Pulau Pinang', 0.3],
  ['negeri_sembilan', 'NSE', 'Negeri Sembilan', '#ffd500', '#d50000', 'Stadium Tuanku Abdul Rahman', 0.35],
  ['perak', 'PRK', 'Perak FC', '#ffd200', '#000000', 'Stadium Perak', 0.4],
  ['kuching_city', 'KCH', 'Kuching City', '#002f6c', '#f2a900', 'Stadium Negeri Sarawak', 0.4],
  ['kelantan_united', 'KLU', 'Kelantan United', '#d71920', '#1d3f91', 'Stadium Sultan Muhammad IV', 0.25],
  ['pdrm', 'PDR', 'PDRM FC', '#0b2a5b', '#c9a227', 'Stadium Majlis Perbandaran Selayang', 0.2],
  ['kl_city', 'KLC', 'Kuala Lumpur City', '#1c3f94', '#e4002b', 'Stadium Bolasepak Kuala Lumpur', 0.5],
  // Lower-division sides met in the FA Cup
  ['tampin', 'TMP', 'Tampin United', '#2e7d32', '#ffffff', 'Stadium Tampin', 0],
  ['melaka', 'MLK', 'Melaka FC', '#006633', '#ffcc00', 'Stadium Hang Jebat', 0.1],
  ['immigration', 'IMG', 'Immigration FC', '#003366', '#99ccff', 'Stadium Selayang', 0.1],
  ['bunga_raya', 'BRY', 'Bunga Raya FC', '#b5006e', '#ffffff', 'Stadium Bukit Jalil Mini', 0.05],
  // AFC Champions League East
  ['ulsan', 'ULS', 'Ulsan HD', '#005bac', '#f7d117', 'Stadium Munsu Ulsan', 0.9],
  ['yokohama', 'YOK', 'Yokohama F. Marinos', '#00479d', '#e60012', 'Stadium Nissan Yokohama', 0.85],
  ['buriram', 'BUR', 'Buriram United', '#1e22aa', '#f6a800', 'Stadium Chang Arena', 0.75],
  ['shanghai_port', 'SHP', 'Shanghai Port', '#d7000f', '#ffffff', 'Stadium Pudong', 0.8],
  ['kawasaki', 'KAW', 'Kawasaki Frontale', '#0077c8', '#000000', 'Stadium Todoroki', 0.85],
  ['gwangju', 'GWA', 'Gwangju FC', '#f5d000', '#c8102e', 'Stadium Gwangju', 0.6],
  ['central_coast', 'CCM', 'Central Coast Mariners', '#003d7d', '#fcd116', 'Stadium Gosford', 0.6],
  ['pohang', 'POH', 'Pohang Steelers', '#c8102e', '#000000', 'Stadium Steelyard Pohang', 0.7],
  ['vissel_kobe', 'VIS', 'Vissel Kobe', '#8b0000', '#111111', 'Stadium Noevir Kobe', 0.85],
  ['shandong', 'SHD', 'Shandong Taishan', '#f37021', '#ffffff', 'Stadium Olimpik Jinan', 0.7],
  ['shanghai_shenhua', 'SHS', 'Shanghai Shenhua', '#003da5', '#ffffff', 'Stadium Hongkou', 0.75],
];

const TEAMS = TEAM_ROWS.map(([slug, code, name, c1, c2, stadium, strength], index) => ({
  index,
  slug,
  code,
  name,
  colours: [c1, c2],
  stadium,
  strength,
}));
const BY_SLUG = new Map(TEAMS.map((t) => [t.slug, t]));
const team = (slug) => BY_SLUG.get(slug);

export function teamBySlug(slug) {
  return BY_SLUG.get(slug) ?? null;
}

const LEAGUE = TEAMS.slice(0, 12);
const AFC = [team('zarek'), ...TEAMS.slice(16)];
const ZAREK = team('zarek');

// ---- deterministic randomness ----------------------------------------------

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function rng(seed) {
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function poisson(rand, lambda) {
  const limit = Math.exp(-lambda);
  let k = 0;
  for (let p = rand(); p > limit; p *= rand()) k++;
  return Math.min(k, 5);
}

function playScore(seed, home, away) {
  const rand = rng(seed);
  const diff = home.strength - away.strength;
  return [poisson(rand, Math.max(0.3, 1.35 + 1.3 * diff)), poisson(rand, Math.max(0.3, 1.05 - 1.3 * diff))];
}

// ---- dates -----------------------------------------------------------------

const HARI = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];
const BULAN = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis'];
// The season is laid out so that the live match is today, whenever the server runs.
const DAY_MS = 86400000;
const TODAY = Math.floor(Date.now() / DAY_MS) * DAY_MS;
const LEAGUE_TIMES = ['8:45 mlm', '9:00 mlm', '5:15 ptg', '8:00 mlm'];

function dayLabel(day) {
  const d = new Date(TODAY + (day - LIVE_DAY) * DAY_MS);
  return `${HARI[d.getUTCDay()]}, ${d.getUTCDate()} ${BULAN[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

// ---- fixtures --------------------------------------------------------------

// Circle-method round robin over team indexes; alternates home sides.
function roundRobin(n) {
  const idx = [...Array(n).keys()];
  const rounds = [];
  for (let r = 0; r < n - 1; r++) {
    const pairs = [];
    for (let i = 0; i < n / 2; i++) {
      const a = idx[i];
      const b = idx[n - 1 - i];
      pairs.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    idx.splice(1, 0, /** @type {number} */ (idx.pop()));
  }
  return rounds;
}

const LIVE_DAY = 119; // "today": Zarek's Liga Super round 17

function leagueRounds(name, teams, roundCount, dayOf) {
  const first = roundRobin(teams.length);
  const all = [...first, ...first.map((pairs) => pairs.map(([h, a]) => [a, h]))].slice(0, roundCount);
  return all.map((pairs, r) => ({
    label: `Pusingan ${r + 1}`,
    day: dayOf(r + 1),
    matches: pairs.map(([h, a]) => {
      const home = teams[h];
      const away = teams[a];
      const played = dayOf(r + 1) < LIVE_DAY;
      const [hs, as] = played ? playScore(`${name}:${r}:${home.slug}:${away.slug}`, home, away) : [null, null];
      return { home, away, hs, as };
    }),
  }));
}

const AFC_DAYS = [18, 32, 46, 60, 74, 88, 102, 123];

const COMPETITIONS = [
  { id: 1, name: 'Liga Super', rounds: leagueRounds('Liga Super', LEAGUE, 22, (r) => 7 * r) },
  { id: 2, name: 'Liga Juara-Juara AFC', rounds: leagueRounds('AFC', AFC, 8, (r) => AFC_DAYS[r - 1]) },
  {
    id: 3,
    name: 'Piala FA',
    rounds: cupRounds([
      [
        'Pusingan 1',
        24,
        [
          ['zarek', 12, 0, 'tampin'],
          ['kedah', 3, 1, 'melaka'],
          ['selangor', 2, 0, 'immigration'],
          ['terengganu', 1, 0, 'bunga_raya'],
          ['sabah', 2, 1, 'pulau_pinang'],
          ['negeri_sembilan', 0, 1, 'perak'],
          ['kuching_city', 2, 3, 'kelantan_united'],
          ['pdrm', 1, 2, 'kl_city'],
        ],
      ],
      [
        'Suku Akhir (Pertama)',
        52,
        [
          ['perak', 1, 3, 'zarek'],
          ['kedah', 0, 2, 'sabah'],
          ['selangor', 2, 1, 'kelantan_united'],
          ['kl_city', 3, 2, 'terengganu'],
        ],
      ],
      [
        'Suku Akhir (Kedua)',
        80,
        [
          ['zarek', 2, 2, 'perak'],
          ['sabah', 1, 1, 'kedah'],
          ['kelantan_united', 2, 0, 'selangor'],
          ['terengganu', 1, 1, 'kl_city'],
        ],
      ],
      [
        'Separuh Akhir (Pertama)',
        94,
        [
          ['sabah', 1, 2, 'zarek'],
          ['kl_city', 0, 0, 'kelantan_united'],
        ],
      ],
      [
        'Separuh Akhir (Kedua)',
        129,
        [
          ['zarek', null, null, 'sabah'],
          ['kelantan_united', null, null, 'kl_city'],
        ],
      ],
    ]),
  },
  {
    id: 4,
    name: 'Piala Sumbangsih',
    rounds: cupRounds([['Akhir', 0, [['zarek', 2, 1, 'selangor']]]]),
  },
  {
    id: 5,
    name: 'Piala Malaysia',
    rounds: cupRounds([
      ['Pusingan 16 (Pertama)', 143, [['kuching_city', null, null, 'zarek']]],
      ['Pusingan 16 (Kedua)', 150, [['zarek', null, null, 'kuching_city']]],
    ]),
  },
];

function cupRounds(rows) {
  return rows.map(([label, day, matches]) => ({
    label,
    day,
    matches: matches.map(([h, hs, as, a]) => ({ home: team(h), away: team(a), hs, as })),
  }));
}

// ---- the club's own matches --------------------------------------------------

const TV_PLAYED = [
  ['Tonton Highlight', true],
  ['Highlight di YouTube', true],
  ['', false],
];
const TV_COMING = ['Siaran langsung: live di RTM', '', 'Siaran langsung: live di Astro Arena 2'];
const LIVE_TV = 'Live di Astro Arena';

function highlightUrl(sysId) {
  const id = `Zr${hash(`hl${sysId}`).toString(36)}`.padEnd(11, 'x').slice(0, 11);
  return `https://www.youtube.com/watch?v=${id}`;
}

const CLUB_MATCHES = [];
for (const comp of COMPETITIONS) {
  comp.rounds.forEach((round, r) => {
    for (const m of round.matches) {
      if (m.home !== ZAREK && m.away !== ZAREK) continue;
      const sysId = 26000 + comp.id * 100 + r + 1;
      const n = CLUB_MATCHES.length;
      const live = round.day === LIVE_DAY;
      const played = !live && m.hs !== null;
      const [tv, hasHighlight] = TV_PLAYED[n % TV_PLAYED.length];
      CLUB_MATCHES.push({
        sysId,
        comp: comp.name,
        day: round.day,
        time: comp.id === 1 ? LEAGUE_TIMES[r % LEAGUE_TIMES.length] : comp.id === 2 ? '7:00 mlm' : '9:00 mlm',
        home: m.home,
        away: m.away,
        hs: m.hs,
        as: m.as,
        live,
        played,
        tv: live ? LIVE_TV : played ? tv : TV_COMING[n % TV_COMING.length],
        highlight: played && hasHighlight ? highlightUrl(sysId) : '',
      });
    }
  });
}
CLUB_MATCHES.sort((a, b) => a.day - b.day);

const LIVE_INDEX = CLUB_MATCHES.findIndex((m) => m.live);
const LIVE_MATCH = CLUB_MATCHES[LIVE_INDEX];
const HOME_LIST = CLUB_MATCHES.slice(LIVE_INDEX - 4, LIVE_INDEX + 3);
// The hostile switch rewrites the latest finished match on the home list.
const HOSTILE_SYSID = CLUB_MATCHES[LIVE_INDEX - 1].sysId;

// ---- live match ----------------------------------------------------------------

export const LIVE_SYSID = LIVE_MATCH.sysId;
export const LIVE_START_MINUTE = 62;
export const MS_PER_LIVE_MINUTE = 10_000;

// Goals by minute; `club` marks Zarek's goals whichever side they play on.
/** @type {[number, boolean, string | null][]} the minute, whether the club scored, the scorer (null: one of the roster) */
const LIVE_GOALS = [
  [17, true, 'Rafael Costa'],
  [41, false, null],
  [58, true, 'Aiman Rosli'],
  [71, true, 'Faiz Hakimi'],
  [84, false, null],
];

export function liveClock(elapsedMs) {
  const minute = LIVE_START_MINUTE + Math.floor(Math.max(0, elapsedMs) / MS_PER_LIVE_MINUTE);
  return minute > 90 ? { minute: 90, ended: true, label: 'Tamat' } : { minute, ended: false, label: `${minute}'` };
}

// ---- scorers -------------------------------------------------------------------

const ROSTERS = {
  zarek: ['Aiman Rosli', 'Faiz Hakimi', 'Rafael Costa', 'Danial Asri', 'Luqman Hafiz', 'Irfan Zakaria'],
};
const LOCAL_FIRST = ['Syahmi', 'Hafiz', 'Azam', 'Nazirul', 'Fakhrul', 'Amirul', 'Shahrul', 'Zulfahmi', 'Hakim', 'Arif'];
const LOCAL_LAST = ['Ismail', 'Rahman', 'Yusof', 'Osman', 'Kamal', 'Salleh', 'Aziz', 'Hamid', 'Latif', 'Nordin'];
const IMPORTS = [
  'Bruno Silva',
  'Marko Petrovic',
  'Diego Alves',
  'Kenji Sato',
  'Ryan Mitchell',
  'Kim Do-hyun',
  'Park Sung-min',
  'Wang Lei',
];

function roster(t) {
  if (ROSTERS[t.slug]) return ROSTERS[t.slug];
  const rand = rng(`roster:${t.slug}`);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const names = new Set();
  while (names.size < 4) names.add(`${pick(LOCAL_FIRST)} ${pick(LOCAL_LAST)}`);
  names.add(pick(IMPORTS));
  return (ROSTERS[t.slug] = [...names]);
}

function randomScorers(seed, t, goals) {
  const rand = rng(seed);
  const names = roster(t);
  return Array.from({ length: goals }, () => [1 + Math.floor(rand() * 90), names[Math.floor(rand() * names.length)]])
    .sort((a, b) => a[0] - b[0])
    .map(([min, name]) => ({ Scorer_Name: name, Minit: `${min}'` }));
}

// ---- views -----------------------------------------------------------------------
// ctx: { origin: 'http://host:port', hostile: boolean, elapsedMs: number }

function currentState(m, ctx) {
  if (m.live) {
    const clock = liveClock(ctx.elapsedMs);
    const goals = LIVE_GOALS.filter(([min]) => min <= clock.minute);
    const homeIsClub = m.home === ZAREK;
    const side = (isHome) =>
      goals
        .filter(([, club]) => club === (isHome === homeIsClub))
        .map(([min, , name], i) => ({
          Scorer_Name: name ?? roster(isHome ? m.home : m.away)[i % 5],
          Minit: `${min}'`,
        }));
    const home = side(true);
    const away = side(false);
    return {
      hs: home.length,
      as: away.length,
      homeScorers: home,
      awayScorers: away,
      liveMin: clock.label,
      ended: clock.ended,
    };
  }
  if (!m.played) return { hs: 999, as: 999, homeScorers: [], awayScorers: [], liveMin: '' };
  const hs = ctx.hostile && m.sysId === HOSTILE_SYSID ? 12 : m.hs;
  return {
    hs,
    as: m.as,
    homeScorers: randomScorers(`sc:${m.sysId}:h:${hs}`, m.home, hs),
    awayScorers: randomScorers(`sc:${m.sysId}:a`, m.away, m.as),
    liveMin: 'Tamat',
  };
}

function pictureUrl(ctx, kind, slug) {
  return `${ctx.origin}/pictures/${kind}/${slug}.svg`;
}

function matchRecord(m, ctx) {
  const s = currentState(m, ctx);
  let tv = m.tv;
  let highlight = m.highlight;
  if (m.live && s.ended) {
    tv = 'Highlight di YouTube';
    highlight = highlightUrl(m.sysId);
  }
  if (ctx.hostile && m.sysId === HOSTILE_SYSID) {
    tv = 'Tonton Highlight';
    highlight = 'javascript:alert(1)';
  }
  return {
    SysId: m.sysId,
    Home_Team: m.home.name,
    Away_Team: m.away.name,
    Home_URL: pictureUrl(ctx, 'flags', m.home.slug),
    Away_URL: pictureUrl(ctx, 'flags', m.away.slug),
    Home_Flag: m.home.code,
    Away_Flag: m.away.code,
    Home_Score: s.hs,
    Away_Score: s.as,
    Match_Type: m.comp,
    Match_Date: `${dayLabel(m.day)} ${m.time}`,
    Match_Desc: m.home.stadium,
    Live_TV: tv,
    Highlight_URL: highlight,
  };
}

const isClub = (club) => club === CLUB_CODE;

export function homeList(club, ctx) {
  return isClub(club) ? HOME_LIST.map((m) => matchRecord(m, ctx)) : [];
}

export function allMatches(club, ctx) {
  return isClub(club) ? CLUB_MATCHES.map((m) => matchRecord(m, ctx)) : [];
}

export function fixturesByCompetition(club, ctx) {
  if (!isClub(club)) return [];
  return COMPETITIONS.map((c) => ({
    Comp_Name: c.name,
    Fixtures: CLUB_MATCHES.filter((m) => m.comp === c.name).map((m) => matchRecord(m, ctx)),
  }));
}

function standings(comp, ctx) {
  const rows = new Map();
  for (const round of comp.rounds) {
    for (const { home, away, hs, as } of round.matches) {
      if (hs === null) continue;
      for (const [t, f, a] of [
        [home, hs, as],
        [away, as, hs],
      ]) {
        const row = rows.get(t) ?? { t, w: 0, d: 0, l: 0, gf: 0, ga: 0 };
        row.gf += f;
        row.ga += a;
        if (f > a) row.w++;
        else if (f === a) row.d++;
        else row.l++;
        rows.set(t, row);
      }
    }
  }
  const pts = (r) => 3 * r.w + r.d;
  const sorted = [...rows.values()].sort(
    (x, y) => pts(y) - pts(x) || y.gf - y.ga - (x.gf - x.ga) || y.gf - x.gf || x.t.name.localeCompare(y.t.name),
  );
  // Row styles are the app's own names: champion, the next places, relegation, the rest.
  const classOf =
    comp.id === 1
      ? (pos) => (pos === 1 ? 'citem-champ' : pos <= 3 ? 'citem-1' : pos >= 11 ? 'citem-rel' : 'citem')
      : (pos) => (pos <= 8 ? 'citem-1' : 'citem');
  return [
    TABLE_HEADER,
    ...sorted.map((r, i) => ({
      Class: classOf(i + 1),
      Position: i + 1,
      Logo: pictureUrl(ctx, 'logos', r.t.slug),
      Team: r.t.name,
      Played: r.w + r.d + r.l,
      Win: r.w,
      Draw: r.d,
      Lost: r.l,
      Goal_For: r.gf,
      Goal_Agaisnt: r.ga,
      Points: pts(r),
    })),
  ];
}

// The table's heading is a row of the table like any other, in the header style.
const TABLE_HEADER = {
  Class: 'cheader',
  Position: '#',
  Logo: '',
  Team: 'Pasukan',
  Played: 'P',
  Win: 'M',
  Draw: 'S',
  Lost: 'K',
  Goal_For: 'JG',
  Goal_Agaisnt: 'BG',
  Points: 'Mt',
};

export function competitionTables(club, ctx) {
  if (!isClub(club)) return [];
  return COMPETITIONS.filter((c) => c.id <= 2).map((c) => ({ Comp_Name: c.name, Competitor: standings(c, ctx) }));
}

const playedRounds = (c) => c.rounds.filter((r) => r.matches.some((m) => m.hs !== null));

export function resultCompetitions(club) {
  if (!isClub(club)) return [];
  return COMPETITIONS.filter((c) => playedRounds(c).length > 0).map((c) => ({ Comp_ID: c.id, Comp_Name: c.name }));
}

const outcome = (f, a) => (f > a ? 'citem-win' : f === a ? 'citem-draw' : 'citem-lose');

export function resultRounds(club, compId) {
  const comp = isClub(club) && COMPETITIONS.find((c) => String(c.id) === compId);
  if (!comp) return [];
  return playedRounds(comp).map((r) => ({
    Match_Round: r.label,
    Matches: r.matches
      .filter((m) => m.hs !== null)
      .map((m) => ({
        match_date: dayLabel(r.day),
        Home_class: outcome(m.hs, m.as),
        Home_Team: m.home.name,
        Home_Score: m.hs,
        Away_Score: m.as,
        Away_class: outcome(m.as, m.hs),
        Away_Team: m.away.name,
      })),
  }));
}

// Unknown ids get an empty report rather than an error, like a match with no goals yet.
export function scorerReport(sysId, ctx) {
  const m = CLUB_MATCHES.find((x) => String(x.sysId) === sysId);
  const s = m ? currentState(m, ctx) : { hs: 999, as: 999, homeScorers: [], awayScorers: [], liveMin: '' };
  return {
    home_scorer: s.homeScorers,
    away_scorer: s.awayScorers,
    home_score: s.hs,
    away_score: s.as,
    live_min: s.liveMin,
  };
}

// ---- news ------------------------------------------------------------------------

const SOURCES = {
  bh: ['Berita Harian', 'https://www.bharian.com.my', '/sukan/bola/2026/06/'],
  hm: ['Harian Metro', 'https://www.hmetro.com.my', '/arena/2026/06/'],
  sa: ['Stadium Astro', 'https://stadiumastro.com', '/bola-sepak/malaysia/'],
  um: ['Utusan Malaysia', 'https://www.utusan.com.my', '/sukan/2026/06/'],
  ko: ['Kosmo!', 'https://www.kosmo.com.my', '/sukan/2026/06/'],
};

// [source, days before today, title]
/** @type {[string, number, string, (string | null)?][]} the source, days ago, the title, the link */
const NEWS_ROWS = [
  ['sa', 0, '<b>LANGSUNG:</b> Zarek FC lawan Negeri Sembilan di Stadium Sultan Ibrahim'],
  ['bh', 0, 'Rafael Costa cetak gol ke-15 musim ini'],
  ['hm', 1, 'Jurulatih Zarek: &quot;Kami belum juara lagi&quot;'],
  ['um', 1, '<i>Harimau Selatan</i> mahu kekal di puncak Liga Super'],
  ['ko', 2, 'Zarek &amp; Sabah FC: lima pertemuan terakhir'],
  ['bh', 3, 'Zarek FC ke Shanghai untuk aksi Liga Juara-Juara AFC menentang Shanghai Port'],
  ['sa', 4, '<b>Rumusan</b> Pusingan 16: Zarek FC menang 3-0 di Stadium Perak'],
  ['hm', 5, 'Aiman Rosli dipanggil semula ke skuad kebangsaan'],
  ['um', 6, 'Faiz Hakimi pulih daripada kecederaan lutut'],
  ['bh', 8, 'Zarek FC tewaskan Gwangju FC 3-2, peluang ke pusingan kalah mati cerah'],
  ['ko', 9, 'Penyokong diminta hadir awal, <i>pintu stadium dibuka jam 6 petang</i>'],
  ['sa', 10, 'Statistik: Zarek FC pasukan paling banyak menjaringkan gol'],
  ['hm', 12, '<b>Piala FA:</b> Zarek FC ke separuh akhir selepas seri 2-2 dengan Perak FC'],
  ['bh', 14, 'Danial Asri tandatangan kontrak baharu tiga tahun'],
  ['um', 15, 'Sabah FC &amp; Terengganu FC berebut tempat kedua'],
  ['ko', 17, 'Akademi Zarek FC buka pendaftaran pemain bawah 15 tahun'],
  ['sa', 19, '<i>Video:</i> Lima gol terbaik Zarek FC bulan Mei'],
  ['bh', 21, 'Luqman Hafiz dinobatkan Pemain Terbaik Bulan Ini'],
  ['hm', 23, 'Jersi ketiga Zarek FC dilancar, <b>kuantiti terhad</b>'],
  ['um', 26, 'Pengurusan umum sasaran treble musim ini'],
  ['ko', 28, 'Zarek FC jalani latihan tertutup sebelum aksi AFC'],
  ['sa', 31, 'Analisis taktikal: kenapa 4-3-3 Zarek sukar ditembusi'],
  ['bh', 34, 'Irfan Zakaria: &quot;Penyokong ialah pemain ke-12 kami&quot;'],
  ['hm', 37, 'Zarek FC kekalkan rekod tanpa kalah di laman sendiri'],
];

/** @type {[string, number, string, string | null][]} */
const HOSTILE_NEWS = [
  ['bh', 0, 'Skuad diumumkan <script>alert(1)</script> untuk aksi malam ini', null],
  ['hm', 0, '<img src=x onerror=alert(1)> Gambar eksklusif bilik persalinan', 'javascript:alert(1)'],
];

function slugify(html) {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** @param {[string, number, string, (string | null)?]} row */
function newsItem([src, daysAgo, title, link], i, ctx) {
  const [name, home, section] = SOURCES[src];
  return {
    Local_Image_Link: pictureUrl(ctx, 'news', `news_${(i % 6) + 1}`),
    Title: title,
    Article_Date: dayLabel(LIVE_DAY - daysAgo),
    Article_Links: link ?? `${home}${section}${100200 + i * 37}/${slugify(title)}`,
    Source_Link: home,
    Source: name,
  };
}

export function newsList(club, ctx) {
  if (!isClub(club)) return [];
  const rows = ctx.hostile ? [...HOSTILE_NEWS, ...NEWS_ROWS] : NEWS_ROWS;
  return rows.map((row, i) => newsItem(row, i, ctx));
}

export const REDIRECT_LINK = 'https://play.google.com/store/apps/details?id=my.zarek.supporters2';
export const REDIRECT_MESSAGE = 'Versi aplikasi ini tidak lagi disokong. Sila muat turun versi baharu.';
