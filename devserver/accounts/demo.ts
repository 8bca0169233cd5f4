// Demo drivers: a few accounts for the staff's driver list. Drivers sign in elsewhere, never here,
// so the rows carry no usable password until staff set one.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';

const DAY = 86_400_000;

const drivers = [
  {
    email: 'driver.ravi@demo.quorvane.in',
    name: 'Ravi Solanki',
    phone: '+919825044556',
    status: 'active',
    daysAgo: 40,
  },
  {
    email: 'driver.meera@demo.quorvane.in',
    name: 'Meera Parmar',
    phone: '+919825055667',
    status: 'active',
    daysAgo: 21,
  },
  { email: 'driver.jay@demo.quorvane.in', name: 'Jay Thakkar', phone: '+919825066778', status: 'pending', daysAgo: 2 },
  {
    email: 'driver.salim@demo.quorvane.in',
    name: 'Salim Sheikh',
    phone: '+919825077889',
    status: 'suspended',
    daysAgo: 90,
  },
];

/** Adds the demo drivers once (none of them yet, and the demo accounts exist). */
export function seedDriversDemo(db: Database, now: number): void {
  if (db.prepare("SELECT 1 FROM users WHERE role = 'driver'").get()) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, email, password_hash, role, full_name, phone, status, created_at, updated_at)
     VALUES (?, ?, '', 'driver', ?, ?, ?, ?, ?)`,
  );
  for (const d of drivers) {
    const at = new Date(now - d.daysAgo * DAY).toISOString();
    insert.run(randomUUID(), d.email, d.name, d.phone, d.status, at, at);
  }
}
