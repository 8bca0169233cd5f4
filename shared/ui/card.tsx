import type { ComponentProps } from 'react';
import { cn } from './cn';
import type { Look } from './look';

interface CardLook {
  card: string[];
  header: string;
  title: string;
  content: string;
}

const cardLooks: Record<Look, CardLook> = {
  admin: {
    card: [
      'group/card admin-glass-card flex flex-col gap-5 overflow-hidden rounded-2xl py-5 text-card-foreground data-[size=sm]:gap-3 data-[size=sm]:py-3.5',
      // An image at either end sits flush with the card's rounded edge.
      'has-[>img:first-child]:pt-0 has-[>img:last-child]:pb-0 *:[img:first-child]:rounded-t-2xl *:[img:last-child]:rounded-b-2xl',
    ],
    header: 'flex flex-col gap-1 rounded-t-2xl px-5 group-data-[size=sm]/card:px-3.5',
    title: 'font-heading text-lg leading-snug font-extrabold tracking-tight group-data-[size=sm]/card:text-base',
    content: 'px-5 group-data-[size=sm]/card:px-3.5',
  },
  partner: {
    card: [
      'group/card flex flex-col gap-6 overflow-hidden rounded-xl border bg-card py-6 text-card-foreground shadow-sm data-[size=sm]:gap-4 data-[size=sm]:py-4',
      'has-[>img:first-child]:pt-0 has-[>img:last-child]:pb-0 *:[img:first-child]:rounded-t-xl *:[img:last-child]:rounded-b-xl',
    ],
    header: 'flex flex-col gap-1.5 rounded-t-xl px-6 group-data-[size=sm]/card:px-4',
    title: 'leading-none font-semibold',
    content: 'px-6 group-data-[size=sm]/card:px-4',
  },
};

/** The card's parts drawn in one look. */
export function cardParts(look: Look) {
  const classes = cardLooks[look];

  function Card({ size = 'default', className, ...props }: ComponentProps<'div'> & { size?: 'default' | 'sm' }) {
    return <div data-slot="card" data-size={size} className={cn(...classes.card, className)} {...props} />;
  }

  function CardHeader({ className, ...props }: ComponentProps<'div'>) {
    return <div data-slot="card-header" className={cn(classes.header, className)} {...props} />;
  }

  function CardTitle({ className, ...props }: ComponentProps<'div'>) {
    return <div data-slot="card-title" className={cn(classes.title, className)} {...props} />;
  }

  function CardContent({ className, ...props }: ComponentProps<'div'>) {
    return <div data-slot="card-content" className={cn(classes.content, className)} {...props} />;
  }

  return { Card, CardHeader, CardTitle, CardContent };
}

export const { Card, CardHeader, CardTitle, CardContent } = cardParts('admin');
