// A card of profile values: a raised, rounded panel named by its title heading, with an optional control
// at the heading's end (an Edit link).

import { Box, Card, Typography, type CardProps } from '@mui/material';
import type { ReactNode } from 'react';
import { palette } from '../theme';

export type SectionCardProps = Omit<CardProps, 'title' | 'children'> & {
  title: string;
  /** A control at the end of the heading line. */
  action?: ReactNode;
  titleColor?: string;
  /** The first card of a page stands further from what is above it. */
  first?: boolean;
  squareCorners?: boolean;
  children: ReactNode;
};

export function SectionCard({
  title,
  action,
  titleColor = palette.accent,
  first = false,
  squareCorners = false,
  children,
  sx,
  ...card
}: SectionCardProps) {
  return (
    <Card
      component="section"
      aria-label={title}
      elevation={4}
      {...card}
      sx={[
        {
          mx: 2,
          mt: first ? 2 : 1,
          mb: 1,
          px: 1,
          pb: 1,
          borderRadius: squareCorners ? undefined : '15px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, color: titleColor, fontWeight: 600, fontSize: 16, p: 1 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Card>
  );
}
