// The one rule by which the five paged lists load (check-in records, system messages, wallet
// log, withdrawal history, joined projects).
import { LatestStream } from '../platform/latest_stream';
import { Status } from '../event/event';
import type { StatusBloc } from './status_bloc';
import { answerMisfit } from '../utils/failure';
import { handle, send } from './report';

/** The page object of a paged answer: its rows and the number of its last page. */
export type PageObject<Row = unknown> = { data?: Row[]; lastPage?: number };
/** A paged answer: the envelope whose `data` is the page object. */
export type PagedEnvelope<Row = unknown> = { data?: PageObject<Row> };

export const NO_MORE = '暂无更多';

/** One paged list as its list page drives it. */
export interface PageSource<E> {
  /** The holder's list stream. */
  readonly stream: LatestStream<E>;
  /** The page counter: 1 when the holder is made; set and raised by the list page, never by the holder. */
  page: number;
  /** The holder's loader of one page: the promise of its handling, or nothing (refused, or nothing to wait for). */
  load(statusBloc: StatusBloc, page: number): Promise<void> | undefined | void;
}

/**
 * One paged list: the list accumulated so far (the envelope of the latest page-1 answer, whose
 * rows grow with every later page) and the stream that gets it after every page. The page
 * counter lives on the holder; the screen sets and raises it and passes it here.
 */
export class PagedList<E extends PagedEnvelope> {
  private readonly _sink = new LatestStream<E>();
  private _held: E | undefined;
  /** Raised by every page-1 request; a later page remembers the value it was asked under. */
  private _generation = 0;

  get stream(): LatestStream<E> {
    return this._sink;
  }

  /** The list as its page drives it, with the holder's loader and a counter at 1. */
  pages(load: PageSource<E>['load']): PageSource<E> {
    return { stream: this._sink, page: 1, load };
  }

  /**
   * Loads `page` with `request` (the list's service operation for that page). Refused with "暂无更多" on the status channel (no request, returns nothing)
   * when the held list says it has fewer pages; otherwise returns the promise of the answer's
   * handling. Page 1 replaces the held list; a later page appends its rows to it. The same held
   * object is pushed every time. A failure goes to the stream as an error and leaves the held
   * list as it was.
   */
  load(statusBloc: StatusBloc, page: number, request: () => Promise<E>): Promise<void> | undefined {
    // A held list without a page object or without `lastPage` gives nothing to compare: the
    // page is asked for as if nothing were held.
    const lastPage = this._held?.data?.lastPage;
    if (lastPage !== undefined && lastPage !== null && page > lastPage) {
      send(statusBloc, Status.showToast, NO_MORE);
      return undefined;
    }
    if (page === 1) this._generation += 1;
    const generation = this._generation;
    // A later page asked for before the latest page-1 request belongs to a list that is no
    // longer shown: appending its rows to the new list would duplicate or misorder them, and
    // its failure would hide the new list behind an error. Its outcome is dropped.
    const stale = () => page !== 1 && generation !== this._generation;
    return handle(
      request,
      (answer) => {
        if (stale()) return;
        if (page === 1) {
          this._held = answer;
        } else {
          appendRows(this._held, answer);
        }
        this._sink.add(this._held as E);
      },
      (text) => {
        if (!stale()) this._sink.addError(text);
      },
    );
  }

  close(): void {
    this._sink.close();
  }
}

/** Appends the answer's rows, in order, to the held list's rows; checks everything first. */
function appendRows(held: PagedEnvelope | undefined, answer: PagedEnvelope): void {
  const rows = answer.data?.data;
  const into = held?.data?.data;
  if (!Array.isArray(rows) || !Array.isArray(into)) throw answerMisfit();
  for (const row of rows) into.push(row);
}
