import type { SimulatorState } from '../core/simulator-state';
import { PhoneCodeRegistry } from './phone-code-registry';
import { ReceiptRegistry } from './receipt-registry';
import { ShopperRegistry } from './shopper-registry';

/** What the campaigns API keeps about shoppers: registrations and sessions, phone codes and sent receipts. */
export interface ShopperRecords {
  shoppers: ShopperRegistry;
  phoneCodes: PhoneCodeRegistry;
  receipts: ReceiptRegistry;
}

const records = new WeakMap<SimulatorState, ShopperRecords>();

/** The shopper records of one simulator; POST /__sim/reset puts them back to the seed. */
export function shopperRecords(state: SimulatorState): ShopperRecords {
  let found = records.get(state);
  if (!found) {
    const created: ShopperRecords = {
      shoppers: new ShopperRegistry(),
      phoneCodes: new PhoneCodeRegistry(),
      receipts: new ReceiptRegistry(state.seedDateShiftDays),
    };
    state.onReset(() => {
      created.shoppers.reset();
      created.phoneCodes.reset();
      created.receipts.reset();
    });
    records.set(state, created);
    found = created;
  }
  return found;
}
