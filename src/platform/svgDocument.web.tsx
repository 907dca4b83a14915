import React, { useId, useMemo } from 'react';

import type { SvgDocumentProps } from './svgDocument';

export type { SvgDocumentProps } from './svgDocument';

// On the web the document is inlined into the page as real SVG, so the
// browser draws masks and CSS itself. Ids live in one document there: each
// inlined copy gets its own, or two header logos would share their masks.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function uniquifySvgIds(xml: string, prefix: string): string {
  const ids = new Set<string>();
  for (const m of xml.matchAll(/\sid=(["'])([^"']+)\1/g)) ids.add(m[2]);
  let out = xml;
  for (const id of ids) {
    const e = escapeRegExp(id);
    const next = `${prefix}-${id}`;
    out = out
      .replace(new RegExp(`(\\sid=["'])${e}(["'])`, 'g'), `$1${next}$2`)
      .replace(new RegExp(`url\\(#${e}\\)`, 'g'), `url(#${next})`)
      .replace(new RegExp(`(=["'])#${e}(["'])`, 'g'), `$1#${next}$2`);
  }
  return out;
}

/** Turns a document prepared for the native renderer back into browser SVG, filling its box. */
export function toInlineSvg(xml: string, prefix: string): string {
  const body = xml
    .replace(/<\?xml[^>]*\?>/g, '')
    // The native form references masks as "#id"; the browser needs url(#id).
    .replace(/(\s)mask="#([^"]+)"/g, '$1mask="url(#$2)"')
    .replace(/<svg\b[^>]*>/, (tag) =>
      tag.replace(/\swidth="[^"]*"/, ' width="100%"').replace(/\sheight="[^"]*"/, ' height="100%"'),
    );
  return uniquifySvgIds(body, prefix);
}

export function SvgDocument({ xml, width, height }: SvgDocumentProps) {
  const prefix = `svg${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const html = useMemo(() => toInlineSvg(xml, prefix), [xml, prefix]);
  return React.createElement('div', {
    style: { width, height, display: 'block', lineHeight: 0, pointerEvents: 'none' },
    dangerouslySetInnerHTML: { __html: html },
  });
}
