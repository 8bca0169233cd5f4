'use client';
import { useState } from 'react';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { priceOf, type City, type CityPatch } from './cities-api';

export interface CityDialogProps {
  city: City | null;
  onClose: () => void;
  onSave: (id: string, patch: CityPatch) => Promise<boolean>;
}

function CityForm({ city, onClose, onSave }: CityDialogProps & { city: City }) {
  const [name, setName] = useState(city.name ?? '');
  const [active, setActive] = useState(city.is_active ?? true);
  const [price, setPrice] = useState(city.price === null || city.price === undefined ? '' : String(city.price));
  const [saving, setSaving] = useState(false);
  const blank = name.trim() === '';

  async function save() {
    if (blank || saving) return;
    setSaving(true);
    const done = await onSave(city.id, { name: name.trim(), is_active: active, price: priceOf(price) });
    setSaving(false);
    if (done) onClose();
  }

  return (
    <>
      <div className="flex flex-col gap-4">
        <FormField label="City Name" htmlFor="city-name">
          <Input id="city-name" value={name} onChange={(e) => setName(e.currentTarget.value)} onKeyDown={(e) => e.key === 'Enter' && void save()} />
        </FormField>
        <CheckboxField label="Active — show in city pricing dropdowns" checked={active} onChange={setActive} />
        <FormField label="Delivery Price (₹)" htmlFor="city-price">
          <Input
            id="city-price"
            type="number"
            min={0}
            step={0.01}
            placeholder="Leave blank for no charge"
            value={price}
            onChange={(e) => setPrice(e.currentTarget.value)}
          />
        </FormField>
      </div>
      <DialogFooter>
        <Button variant="outline" onClick={onClose}>
          Cancel
        </Button>
        <Button onClick={() => void save()} disabled={saving || blank}>
          {saving ? 'Saving…' : 'Save'}
        </Button>
      </DialogFooter>
    </>
  );
}

export function CityDialog(props: CityDialogProps) {
  return (
    <Dialog open={props.city !== null} onOpenChange={(open) => !open && props.onClose()}>
      <DialogContent className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Edit City</DialogTitle>
        </DialogHeader>
        {props.city ? <CityForm key={props.city.id} {...props} city={props.city} /> : null}
      </DialogContent>
    </Dialog>
  );
}
