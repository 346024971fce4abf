import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A customer the stand-in is seeded with, as a person signs in. */
export type SeededCustomer = { phone: string; password: string; name: string };

type CustomersFixture = { customers: { phone: string; password: string; name: string }[] };

function readCustomers(): SeededCustomer[] {
  const text = readFileSync(join(__dirname, '..', 'fixtures', 'customers.json'), 'utf8');
  const fixture = JSON.parse(text) as CustomersFixture;
  return fixture.customers.map(({ phone, password, name }) => ({ phone, password, name }));
}

const seeded = readCustomers();

/** The seeded customer whose first name this is (case ignored); fails when the fixtures lack one. */
export function seededCustomer(firstName: string): SeededCustomer {
  const wanted = firstName.toLowerCase();
  const found = seeded.find((c) => c.name.split(' ')[0].toLowerCase() === wanted);
  if (!found) throw new Error(`No seeded customer named ${firstName}`);
  return found;
}
