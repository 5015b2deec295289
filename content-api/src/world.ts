import type { Store, User } from './store';

// The fixtures' clock: 15 June 2025, 10:00 in Shanghai. Content times are fixed relative to it.
export const baseMs = Date.UTC(2025, 5, 15, 2, 0, 0);

export function seedUserState(_store: Store, _user: User): void {}
