'use client';
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { PencilIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { ListTable } from '../../../kit/list-table';
import { DeleteButton } from '../../../catalog/masters/delete-button';
import { QuickAddBar } from '../../../catalog/masters/quick-add-bar';
import { useMasterList } from '../../../catalog/masters/use-master-list';
import { citiesApi, citySchema, CITIES_PATH, deliveryPriceText, type City } from './cities-api';

// opened on demand: loaded after the page is up rather than with it
const CityDialog = dynamic(() => import('./city-dialog').then((m) => m.CityDialog), { ssr: false });

/**
 * Each row below fills these columns by position, so both have to change together.
 */
const COLUMNS = [
  { label: '#', className: 'w-12' },
  { label: 'City Name' },
  { label: 'State' },
  { label: 'Status' },
  { label: 'Delivery Price' },
  { label: 'Actions', className: 'w-24 text-right' },
];

/**
 * Loads the cities and lets staff add, rename, price, switch on or off and delete them. Each
 * change is handed to list.write as a function, so the hook that holds the rows runs the request
 * itself.
 */
export function CitiesPage() {
  // Rows are typed by citySchema, where everything but the id may be missing or null; the cells
  // below supply the fallbacks.
  const list = useMasterList(CITIES_PATH, citySchema, 'Failed to load cities');
  // The chosen city, and also what opens the dialog: null means no city is being edited.
  const [editing, setEditing] = useState<City | null>(null);

  // Adding sends the name and the number of loaded rows as sort order, so the fifth city is sent
  // 4. That order is not part of the city record read here, and "#" is just the row's position
  // counted from 1. The state is shown but can be neither typed in the add bar nor saved from the
  // dialog, whose patch holds name, active flag and price. A price of 0 shows as "₹0", while a
  // missing one shows as a dash. A city without is_active counts as Active.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Pricing & print"
        title="Cities"
        description="Gujarat cities available for city-based product pricing."
      />
      <Card className="gap-0 py-0">
        <QuickAddBar
          label="New city name"
          placeholder="City name, e.g. Ahmedabad"
          failed="Failed to add city"
          onAdd={(name) => list.write(() => citiesApi.add(name, list.rows.length))}
        />
        <ListTable
          columns={COLUMNS}
          count={list.rows.length}
          loading={list.loading}
          failed={list.failed}
          empty="No cities yet"
        >
          {list.rows.map((c, i) => (
            <TableRow key={c.id}>
              <TableCell>{i + 1}</TableCell>
              <TableCell text className="font-semibold">
                {c.name}
              </TableCell>
              <TableCell className="text-muted-foreground">{c.state}</TableCell>
              <TableCell>
                {(c.is_active ?? true) ? <Badge>Active</Badge> : <Badge variant="secondary">Inactive</Badge>}
              </TableCell>
              <TableCell>{deliveryPriceText(c.price)}</TableCell>
              <TableCell className="text-right">
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={`Edit city ${c.name ?? ''}`}
                  onClick={() => setEditing(c)}
                >
                  <PencilIcon />
                </Button>
                <DeleteButton
                  what={`city “${c.name ?? ''}”`}
                  failed="Failed to delete city"
                  onDelete={() => list.write(() => citiesApi.remove(c.id))}
                />
              </TableCell>
            </TableRow>
          ))}
        </ListTable>
      </Card>
      <CityDialog
        city={editing}
        onClose={() => setEditing(null)}
        onSave={(id, patch) => list.write(() => citiesApi.save(id, patch))}
      />
    </div>
  );
}
