import { vi } from 'vitest';

import { RecycleNav } from '../recycle-flow';

/** The flow's navigation as a step receives it: the position given, every move a spy unless given. */
export function stepNav(nav: Pick<RecycleNav, 'currentStep' | 'index' | 'count' | 'canBeCollected'> & Partial<RecycleNav>): RecycleNav {
  return { goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn(), ...nav };
}
