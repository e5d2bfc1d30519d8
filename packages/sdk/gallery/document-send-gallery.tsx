// The running module with the built-in test parameters and a small panel that opens receipt
// sending for campaign 101 of the simulator as its summary does, then lists the shopper's
// receipts of that campaign: the end-to-end flows of the capture screen run here.
import { NoParams } from '@tavelo/clean-architecture';
import { BuildContext, Navigator } from '@tavelo/platform';
import { CampaignHasSellerIncentive, GetDocuments, GetDocumentsParams } from '@tavelo/stack-domain';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CameraAction } from '../src/core/camera/camera-action';
import { DocumentCaptureAndSendScreenParams, DocumentCaptureEntry } from '../src/core/entries/document-capture-entry';
import { sl } from '../src/core/ioc/sl';
import { GetCurrentUser } from '../src/domain/usecases/get-current-user';
import { fake } from '../src/entry-points';

const campaignId = 101;
/** "?seller=all" and the like set when the seller is asked. */
const sellerSetting = new URLSearchParams(location.search).get('seller');

function topContext(): BuildContext {
  const navigator = Navigator.root;
  return new BuildContext(navigator, navigator, navigator.currentRoute!);
}

function Harness(): ReactElement {
  const [sent, setSent] = useState<number | null>(null);
  const [receipts, setReceipts] = useState<string[]>([]);
  const open = async () => {
    const count = await sl.get(DocumentCaptureEntry).navigateAndSend(
      topContext(),
      new DocumentCaptureAndSendScreenParams({
        campaignId,
        cameraAction: CameraAction.readBarcodeAndTakePhoto,
        campaignProtocolEndMessage: 'Seu cupom fiscal foi recebido e será analisado em até 48 horas.',
        hasSellerIncentive:
          CampaignHasSellerIncentive.values.find((value) => value === sellerSetting) ?? CampaignHasSellerIncentive.none,
      }),
    );
    setSent(count);
    const shopper = await sl.get(GetCurrentUser).call(new NoParams());
    const list = await sl
      .get(GetDocuments)
      .call(new GetDocumentsParams({ campaignId, personDocumentNumber: shopper?.documentNumber ?? null }));
    setReceipts((list ?? []).map((d) => `${d.storeName ?? '?'} ${d.number ?? ''}`.trim()));
  };
  return (
    <div style={{ position: 'fixed', left: 8, bottom: 8, zIndex: 2147483647, display: 'flex', gap: 8 }}>
      <button type="button" onClick={() => void open()} style={{ minHeight: 32, padding: '0 12px' }}>
        Enviar notas da campanha {campaignId}
      </button>
      {sent === null ? null : <output aria-label="notas enviadas">{sent}</output>}
      {receipts.length === 0 ? null : (
        <ol aria-label="notas da campanha" style={{ margin: 0, background: '#FFF', fontSize: 10 }}>
          {receipts.map((receipt, index) => (
            <li key={index}>{receipt}</li>
          ))}
        </ol>
      )}
    </div>
  );
}

document.documentElement.dataset.taveloModule = 'fake';
fake();
createRoot(document.getElementById('receipt-harness')!).render(<Harness />);
