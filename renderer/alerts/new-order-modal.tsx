'use client';

import { useRef, useState } from 'react';
import { useRouter } from 'next/navigation';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@shared/ui/dialog';
import { jobLink } from '../jobs/job-format';
import { clampIndex } from './card-format';
import { NewOrderAlertCard } from './new-order-alert-card';
import { useOrderAlerts } from './order-alerts-provider';

/** For screen readers: the value in whole rupees, without digit grouping. */
export function modalDescription(orderValue: number | undefined): string {
  return orderValue === undefined ? '' : `An order worth ${Math.round(orderValue)} rupees is open for acceptance.`;
}

/** The in-app surface of the new-order alerts: open while the host's surface is the modal. */
export function NewOrderModal() {
  const { state, accept, dismiss } = useOrderAlerts();
  const router = useRouter();
  const [index, setIndex] = useState(0);
  const popup = useRef<HTMLDivElement>(null);
  const { alerts } = state;
  const open = state.surface === 'modal' && alerts.length > 0;
  const shown = alerts.length ? alerts[clampIndex(index, alerts.length)] : undefined;

  const dismissAll = () => alerts.forEach((a) => dismiss(a.summary.orderId));
  const dismissOne = (orderId: string) => {
    dismiss(orderId);
    setIndex(0);
  };
  const view = (orderId: string) => {
    const alert = alerts.find((a) => a.summary.orderId === orderId);
    router.push(alert?.status === 'accepted' ? jobLink(orderId) : '/available-orders');
    dismissAll();
  };

  return (
    <Dialog
      open={open}
      // Only the user closes the dialog this way; a close by the host's state comes through `open`.
      onOpenChange={(next) => {
        if (!next) dismissAll();
      }}
    >
      {/* Focus goes to the dialog itself, so that a stray Enter neither accepts nor dismisses. The
          backdrop dims without a blur: with software compositing a full-window blur is redrawn on
          every frame of the dialog's motion, and the frame that shows a new order waits behind them. */}
      <DialogContent
        ref={popup}
        overlayClassName="supports-backdrop-filter:backdrop-blur-none"
        initialFocus={popup}
        data-testid="new-order-modal"
        className="w-[440px] gap-0 rounded-2xl p-5 shadow-2xl sm:max-w-[440px]"
      >
        <DialogTitle className="sr-only">New order nearby</DialogTitle>
        <DialogDescription className="sr-only">{modalDescription(shown?.summary.orderValue)}</DialogDescription>
        <NewOrderAlertCard
          alerts={alerts}
          index={index}
          onIndexChange={setIndex}
          onAccept={accept}
          onView={view}
          onDismiss={dismissOne}
        />
      </DialogContent>
    </Dialog>
  );
}
