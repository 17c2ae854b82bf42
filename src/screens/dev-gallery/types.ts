import type { ReactNode } from 'react';

import type { ScheduleSet } from '@/domain/calendar/schedule';

// The gallery's section shape, apart from the sections so each section file can name it.
export interface GalleryContext {
  schedules: ScheduleSet;
  today: string;
  /** Shows what a component handed back, for the eye and for the browser tests. */
  report: (text: string) => void;
}

export interface GallerySection {
  name: string;
  render: (context: GalleryContext) => ReactNode;
}
