/**
 * Records of the match-data server, keyed exactly as the server writes them (its spellings
 * included). After decoding every field is a text: absent, null or wrongly typed values are ''.
 */
export interface MatchRecord {
  SysId: string;
  Home_Team: string;
  Away_Team: string;
  Home_URL: string;
  Away_URL: string;
  Home_Flag: string;
  Away_Flag: string;
  Home_Score: string;
  Away_Score: string;
  Match_Type: string;
  Match_Date: string;
  Match_Desc: string;
  Live_TV: string;
  Highlight_URL: string;
}

export interface CompetitionFixtures {
  Comp_Name: string;
  Fixtures: MatchRecord[];
}

export interface StandingRow {
  Class: string;
  Position: string;
  Logo: string;
  Team: string;
  Played: string;
  Win: string;
  Draw: string;
  Lost: string;
  Goal_For: string;
  Goal_Agaisnt: string;
  Points: string;
}

export interface StandingsTable {
  Comp_Name: string;
  Competitor: StandingRow[];
}

export interface ResultCompetition {
  Comp_ID: string;
  Comp_Name: string;
}

export interface ResultMatch {
  match_date: string;
  Home_class: string;
  Home_Team: string;
  Home_Score: string;
  Away_Score: string;
  Away_class: string;
  Away_Team: string;
}

export interface ResultRound {
  Match_Round: string;
  Matches: ResultMatch[];
}

export interface ScorerEntry {
  Scorer_Name: string;
  Minit: string;
}

export interface ScorerReport {
  home_scorer: ScorerEntry[];
  away_scorer: ScorerEntry[];
  home_score: string;
  away_score: string;
  live_min: string;
}

export interface NewsItem {
  Local_Image_Link: string;
  Title: string;
  Article_Date: string;
  Article_Links: string;
  Source_Link: string;
  Source: string;
}
