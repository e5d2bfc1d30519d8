import type { CampanhasClient, HalvernClient, MorvexClient } from '@tavelo/communication';
import {
  DocumentRemoteDataSource,
  DocumentRepository,
  HalvernRemoteDataSource,
  HalvernRepository,
  MorvexRemoteDataSource,
  MorvexRepository,
  type VoucherDownloadPolicy,
} from '@tavelo/stack-data';

/** The campaign engine's repository over the given client. */
export const morvexRepository = (client: MorvexClient, voucherPolicy: VoucherDownloadPolicy) =>
  new MorvexRepository(new MorvexRemoteDataSource(client, voucherPolicy));

/** The receipts' repository over the campaigns API's client. */
export const documentRepository = (client: CampanhasClient) =>
  new DocumentRepository(new DocumentRemoteDataSource(client));

/** The person database's repository over the given client. */
export const halvernRepository = (client: HalvernClient) => new HalvernRepository(new HalvernRemoteDataSource(client));
