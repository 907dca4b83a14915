// The painted checkout wheel of a list of checkouts: painted when shown and
// again only when a key or a count changed; a failure falls back to the grid
// until a later paint succeeds. An older paint's answer is dropped.
import { useEffect, useMemo, useState } from 'react';

import { toText } from '@/api/values';
import { sanitizeSvgXml } from '@/app/logoArtwork';
import type { Row } from '@/profile/data/profileRecords';
import { loadCheckoutWheelXml } from '@/profile/wheel/checkoutWheel';
import { paintCheckoutWheelXml } from '@/profile/wheel/paintCheckoutWheel';

import { timesOf } from './badgeRules';

/** Each item's key and count, in list order: a new list with the same figures paints nothing new. */
export const listSignature = (items: readonly Row[]) =>
  items.map((item) => `${toText(item.key)}:${timesOf(item)}`).join(',');

/** The wheel's side: the window's width less 48, at most 400. */
export const wheelSide = (windowWidth: number) => Math.max(0, Math.min(400, windowWidth - 48));

export function useCheckoutWheel(items: readonly Row[], logLabel = 'checkout wheel load') {
  const [xml, setXml] = useState('');
  const [failed, setFailed] = useState(false);
  const signature = listSignature(items);
  const latest = useMemo(() => items, [signature]); // eslint-disable-line react-hooks/exhaustive-deps -- painted per signature
  useEffect(() => {
    let cancelled = false;
    setFailed(false);
    loadCheckoutWheelXml()
      .then((template) => {
        const painted = sanitizeSvgXml(paintCheckoutWheelXml(template, latest));
        if (!cancelled) setXml(painted);
      })
      .catch((error: unknown) => {
        console.warn(logLabel, error);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
    };
  }, [latest, logLabel]);
  return { xml, failed };
}
