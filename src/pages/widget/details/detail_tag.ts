import { type JsonValue, jsonTextForm } from '@/utils/json';

/**
 * The registration tag of a detail page pushed with its item's model: the text of the model's id ("null"
 * without one), so pages of different items stack with controllers of their own and two pages of one item
 * share one.
 */
export function modelTag(argument: unknown): string {
  const id = typeof argument === 'object' && argument !== null ? (argument as { id?: unknown }).id : undefined;
  return jsonTextForm((id ?? null) as JsonValue);
}
