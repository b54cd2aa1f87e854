// The one virtual list view: only the rows in view are in the DOM, with the list-end row (spinner or
// inline RETRY) last. The next page is asked once the member has scrolled and the end row is on screen.
// A list that is not paged (the conversation) has no end row and asks for nothing.

import { Box, CircularProgress } from '@mui/material';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorPane } from '../components/ErrorPane';
import { palette } from '../theme';
import type { PagedRows } from './PagedRows';

/**
 * The list-end row: the spinner while a page runs (its place kept otherwise), or the failure and RETRY. The
 * spinner is there only while it shows: a hidden one would still animate, and cost the page every frame.
 */
export function ListEnd<Row, Extra>({ rows, label }: { rows: PagedRows<Row, Extra>; label: string }) {
  if (rows.failure !== undefined) {
    return (
      <Box sx={{ px: 2, py: 1.5 }}>
        <ErrorPane variant="inline" message={rows.failure} onRetry={() => rows.retry()} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1, minHeight: 56 }}>
      {rows.isPerformingRequest && <CircularProgress size={32} aria-label={label} />}
    </Box>
  );
}

const DIVIDER = `0.5px solid ${palette.line}`;

export interface VirtualRowsProps<Row, Extra> {
  /** The paging under the list; absent for a list held whole. */
  rows?: PagedRows<Row, Extra>;
  /** The rows in the order shown (a member list sorts its rows in place). */
  items: readonly Row[];
  estimateSize: (index: number) => number;
  renderRow: (row: Row, index: number) => ReactNode;
  /** The list-end spinner's name. */
  loadingLabel?: string;
  /** A thin rule between rows. */
  dividers?: boolean;
  /** The list's accessible name. */
  label?: string;
  /** Space above the first row and below the last, in pixels. */
  padding?: number;
  /** Given the scrolling element (null once it has gone), for a list that scrolls itself. */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

export function VirtualRows<Row, Extra>({
  rows,
  items,
  estimateSize,
  renderRow,
  loadingLabel = '',
  dividers = false,
  label,
  padding = 0,
  scrollerRef,
}: VirtualRowsProps<Row, Extra>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const estimate = (index: number) => (index < items.length ? estimateSize(index) : 56);
  const virtualizer = useVirtualizer({
    count: items.length + (rows ? 1 : 0),
    paddingStart: padding,
    paddingEnd: padding,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    // A row that measures nothing is not laid out (its tab hidden): it keeps its estimate, or the list
    // would shrink under the member and jump once the row shows again.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate(instance.indexFromElement(element));
    },
    overscan: 3,
    // Until the list is measured (and where nothing measures it) it fills a phone screen.
    initialRect: { width: 390, height: 720 },
  });
  const virtualRows = virtualizer.getVirtualItems();
  // The next page is asked once the member has scrolled the list and its end row is on screen (not just
  // drawn ahead of it), and again when a page came in while the end is still there. A list that fits the
  // screen, or one shown again over kept rows, asks nothing until the member scrolls.
  const [scrolled, setScrolled] = useState(false);
  const endRow = rows && virtualRows.find((row) => row.index === items.length);
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  const atEnd = endRow !== undefined && endRow.start < viewEnd;
  const held = items.length;
  const busy = rows?.isPerformingRequest;
  // How many rows the list held when it last asked with its end on screen: it asks once per count, so an
  // empty page is not asked again until the end leaves the screen and comes back.
  const askedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!atEnd) askedAt.current = undefined;
    if (!rows || !scrolled || !atEnd || held === 0 || askedAt.current === held) return;
    if (rows.loadMore()) askedAt.current = held;
  }, [scrolled, atEnd, rows, held, busy]);
  const onScroll = () => {
    if (!scrolled && (scrollRef.current?.scrollTop ?? 0) > 0) setScrolled(true);
  };

  return (
    <Box
      ref={setScroller}
      onScroll={onScroll}
      sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
    >
      {/* Plain elements with inline styles: a styled box would add a class for every height the list
          takes and style each row again on every scroll step. */}
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualRows.map((row) => {
          const item = items[row.index];
          return (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                // A new row's layout and paint stay inside it: mounting one does not lay out the rows around.
                contain: 'layout style paint',
                // Each row is drawn on a layer of its own, so a row mounted during a fling paints and
                // rasters only itself and the rows already drawn are just moved.
                willChange: 'transform',
                borderBottom: dividers && item !== undefined ? DIVIDER : undefined,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {item !== undefined
                ? renderRow(item, row.index)
                : rows && <ListEnd rows={rows} label={loadingLabel} />}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
