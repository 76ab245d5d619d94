/** Titles come HTML-escaped from the content host. */
import { textOf } from '@/api/reply';
import { escape2Html } from './format';

/**
 * A server title as the user reads it: its entities unescaped once. Bind the result as text
 * (`{{ }}`); an escaped tag then reads as its characters and never becomes markup.
 */
export function titleText(title: unknown): string {
  return escape2Html(textOf(title));
}
