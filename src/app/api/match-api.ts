import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import type { JsonObject } from './decode';
import { textForm } from './json-text';

/** Whether a decoded reply is written to the console: the protocol says so per request and occasion. */
export type LogReply = 'log' | 'quiet';

/** A reply that the app cannot use; it ends the request like a network failure does. */
export class ReplyError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message}: ${url}`);
    this.name = 'ReplyError';
  }
}

/**
 * The one place where the app talks to the match-data server. Every request is a plain GET whose
 * body is read as text and decoded here, so that the three reply kinds, the console rule and the
 * failure rule live together. A failed request (no connection, error status, invalid JSON, an empty
 * or null document) goes to the app's ErrorHandler, which writes it to the console, and the
 * Observable completes without a value: the caller's fields stay as they were.
 */
@Injectable({ providedIn: 'root' })
export class MatchApi {
  private readonly http = inject(HttpClient);
  private readonly errors = inject(ErrorHandler);

  /** A JSON document: an object whose keys the caller's decoder reads. */
  document<T>(url: string, decode: (top: JsonObject) => T, log: LogReply): Observable<T> {
    return this.get(url, (body) => {
      const parsed = parseJson(body, url);
      if (parsed === null) throw new ReplyError('Empty reply', url);
      if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new ReplyError('Reply is not an object', url);
      if (log === 'log') console.log(parsed);
      return decode(parsed as JsonObject);
    });
  }

  /** A JSON value, of whatever kind, in its text form. Never logged. */
  value(url: string): Observable<string> {
    return this.get(url, (body) => {
      const form = textForm(parseJson(body, url));
      if (form === null) throw new ReplyError('Empty reply', url);
      return form;
    });
  }

  /** A plain-text reply, taken whole. Never logged. */
  text(url: string): Observable<string> {
    return this.get(url, (body) => body);
  }

  private get<T>(url: string, decode: (body: string) => T): Observable<T> {
    return this.http.get(url, { responseType: 'text' }).pipe(
      map((body) => decode(body ?? '')),
      catchError((error: unknown) => {
        this.errors.handleError(error);
        return EMPTY;
      }),
    );
  }
}

/** An empty body decodes as null. */
function parseJson(body: string, url: string): unknown {
  if (body === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new ReplyError('Reply is not valid JSON', url);
  }
}
