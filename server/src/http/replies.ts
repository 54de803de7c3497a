/*
 * Error answers share one JSON shape, and the path readers send theirs before yielding null. After
 * such a null the reply is already sent, so the caller must return without sending another.
 */
import type { FastifyReply } from 'fastify';

import { CalendarDay, parseCalendarDay, parseInstant } from '../content/dates';
import { Lang, langFromServiceCode } from '../content/language';

export function sendError(reply: FastifyReply, status: number, error: string, reason: string): FastifyReply {
  return reply.code(status).send({ error, reason });
}

export const notFound = (reply: FastifyReply, reason: string) => sendError(reply, 404, 'not_found', reason);
export const badRequest = (reply: FastifyReply, reason: string) => sendError(reply, 400, 'bad_request', reason);

// Readers of path values: each answers the error itself and yields null when the value is bad.

export function readDay(reply: FastifyReply, text: string | undefined): CalendarDay | null {
  const day = text === undefined ? null : parseCalendarDay(text);
  if (!day) badRequest(reply, 'the date must be a calendar date written YYYY-MM-DD');
  return day;
}

export function readInstant(reply: FastifyReply, text: string): Date | null {
  const instant = parseInstant(text);
  if (!instant) badRequest(reply, 'the instant must be an ISO-8601 timestamp');
  return instant;
}

export function readLang(reply: FastifyReply, code: string): Lang | null {
  const lang = langFromServiceCode(code);
  if (!lang) notFound(reply, 'unknown language code; use ITA or ENG');
  return lang;
}

/**
 * Unlike the readers above, this sends nothing, so a null is left for the caller to answer.
 * Fifteen digits stay below 2^53, so the number is exact: '007' gives 7, while '', '-1' and '1.5'
 * give null.
 */
export function readWholeNumber(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
