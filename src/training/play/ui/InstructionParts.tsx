import React from 'react';

import { Text } from '@/ui';

export type TextPart = { text: string; strong?: boolean };

/** One centred line of an instruction, its strong parts emphasised. */
export function InstructionParts({ parts }: { parts: readonly TextPart[] }) {
  return (
    <Text align="center" tone="secondary">
      {parts.map((part, i) =>
        part.strong ? (
          <Text key={i} variant="bodyStrong" tone="accent">
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
