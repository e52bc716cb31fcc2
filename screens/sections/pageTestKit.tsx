// Shared by the section tests: answers of the statistics service and a way to deliver them.
import { act, screen } from '@testing-library/react-native';
import type { Texts } from '../../i18n/catalogue';
import { FIGURE_FIELDS } from '../../service/types';
import type { PendingRequest } from '../../test/fakeFetch';

export type Rec = Record<string, unknown>;

/** A record whose figures are `base`, `base + 1`, ... in the order of the service's fields. */
export function record(base: number, overrides: Rec = {}): Rec {
  const out: Rec = { lastModified: '2021-07-14T09:05:00Z' };
  FIGURE_FIELDS.forEach((field, i) => (out[field] = base + i));
  return { ...out, ...overrides };
}

export function statsBody(level: unknown, groups: Rec): Rec {
  return { data: { battlePass: { level }, stats: { all: groups } } };
}

/** Answers one request as the service would, and lets the page apply it. */
export async function answer(request: PendingRequest, status: number, body?: unknown): Promise<void> {
  await act(async () => {
    await request.respond(status, body);
  });
}

export async function dropConnection(request: PendingRequest): Promise<void> {
  await act(async () => {
    await request.fail();
  });
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The error banner's sentences on screen: every text built from the error table's endings. */
export function bannerSentences(error: Texts['error']): string[] {
  const pieces = [
    error.pasAccessible,
    error.pasPseudo,
    error.pasPseudos,
    error.joueSaison,
    error.jouesSaison,
  ];
  const anyPiece = new RegExp(pieces.map((p) => escapeRegExp(p.trim())).join('|'));
  return screen.queryAllByText(anyPiece).map((t) => String(t.props.children));
}
