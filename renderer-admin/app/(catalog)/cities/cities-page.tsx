'use client';
import { useState } from 'react';
import { PencilIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { attempt } from '../../../catalog/masters/actions';
import { DeleteButton } from '../../../catalog/masters/delete-button';
import { QuickAddBar } from '../../../catalog/masters/quick-add-bar';
import { StateRow } from '../../../catalog/masters/state-row';
import { useMasterList } from '../../../catalog/masters/use-master-list';
import { citiesApi, citySchema, CITIES_PATH, deliveryPriceText, type City } from './cities-api';
import { CityDialog } from './city-dialog';

export function CitiesPage() {
  const list = useMasterList(CITIES_PATH, citySchema, 'Failed to load cities');
  const [editing, setEditing] = useState<City | null>(null);
  const after = (ok: boolean) => {
    if (ok) void list.reload();
    return ok;
  };

  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Pricing & print" title="Cities" description="Gujarat cities available for city-based product pricing." />
      <Card className="gap-0 py-0">
        <QuickAddBar
          label="New city name"
          placeholder="City name, e.g. Ahmedabad"
          onAdd={async (name) => after(await attempt(() => citiesApi.add(name, list.rows.length), 'Failed to add city'))}
        />
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead className="w-12">#</TableHead>
              <TableHead>City Name</TableHead>
              <TableHead>State</TableHead>
              <TableHead>Status</TableHead>
              <TableHead>Delivery Price</TableHead>
              <TableHead className="w-24 text-right">Actions</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {list.rows.length === 0 ? <StateRow colSpan={6} loading={list.loading} empty="No cities yet" /> : null}
            {list.rows.map((c, i) => (
              <TableRow key={c.id}>
                <TableCell>{i + 1}</TableCell>
                <TableCell className="font-semibold">{c.name}</TableCell>
                <TableCell className="text-muted-foreground">{c.state}</TableCell>
                <TableCell>{c.is_active ?? true ? <Badge>Active</Badge> : <Badge variant="secondary">Inactive</Badge>}</TableCell>
                <TableCell>{deliveryPriceText(c.price)}</TableCell>
                <TableCell className="text-right">
                  <Button variant="ghost" size="icon-sm" aria-label={`Edit city ${c.name ?? ''}`} onClick={() => setEditing(c)}>
                    <PencilIcon />
                  </Button>
                  <DeleteButton what={`city “${c.name ?? ''}”`} onDelete={async () => after(await attempt(() => citiesApi.remove(c.id), 'Failed to delete city'))} />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Card>
      <CityDialog
        city={editing}
        onClose={() => setEditing(null)}
        onSave={async (id, patch) => after(await attempt(() => citiesApi.save(id, patch), 'Failed to update city'))}
      />
    </div>
  );
}
