import type { ComponentProps } from 'react';
import { cn } from './cn';

export function Card({ size = 'default', className, ...props }: ComponentProps<'div'> & { size?: 'default' | 'sm' }) {
  return (
    <div
      data-slot="card"
      data-size={size}
      className={cn(
        'group/card admin-glass-card flex flex-col gap-5 overflow-hidden rounded-2xl py-5 text-card-foreground data-[size=sm]:gap-3 data-[size=sm]:py-3.5',
        // An image at either end sits flush with the card's rounded edge.
        'has-[>img:first-child]:pt-0 has-[>img:last-child]:pb-0 *:[img:first-child]:rounded-t-2xl *:[img:last-child]:rounded-b-2xl',
        className,
      )}
      {...props}
    />
  );
}

export function CardHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-header"
      className={cn('flex flex-col gap-1 rounded-t-2xl px-5 group-data-[size=sm]/card:px-3.5', className)}
      {...props}
    />
  );
}

export function CardTitle({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-title"
      className={cn(
        'font-heading text-lg leading-snug font-extrabold tracking-tight group-data-[size=sm]/card:text-base',
        className,
      )}
      {...props}
    />
  );
}

export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="card-content" className={cn('px-5 group-data-[size=sm]/card:px-3.5', className)} {...props} />;
}
