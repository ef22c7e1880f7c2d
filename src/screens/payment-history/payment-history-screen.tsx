// The payment history: a search box with the export button over the paged list of payments, in
// the order the server sends them. The controller lives for one visit (bound by the page).
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import type { PaymentHistoryModel } from '@/data/models';
import { PaymentController } from '@/controllers/payment-controller';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { LoadFailed } from '@/widgets/load-failed';
import { MemberIcon } from '@/widgets/member-icons';
import { PagedList } from '@/widgets/paged-list';
import './payment-history-screen.css';

/** A payment's amount: "$" and the whole number, "$0.00" without one. */
export function paymentAmount(payment: PaymentHistoryModel): string {
  // Tests for null and undefined rather than falsiness, so an amount of 0 prints "$0" and only a
  // missing one prints "$0.00". The value is printed as it comes, without rounding or padding: 25
  // gives "$25".
  return payment.amount === null || payment.amount === undefined ? '$0.00' : `$${payment.amount}`;
}

/** The labelled rows of a card, label then value, as drawn. */
export function paymentRows(payment: PaymentHistoryModel, t: AppLocalizations): Array<[string, string]> {
  // The array order is the order on the card. A missing value keeps its row with an empty text, so
  // cards have the same rows, and a project id of 0 still prints "0". The transaction label is
  // used as it stands, without an added colon.
  return [
    [
      `${t.project} #`,
      payment.projectId === null || payment.projectId === undefined ? '' : String(payment.projectId),
    ],
    [`${t.industry}:`, payment.industry ?? ''],
    [`${t.source}:`, payment.source ?? ''],
    [`${t.recruit}:`, payment.recruit ?? ''],
    [`${t.payment_method}:`, payment.paymentMethod ?? ''],
    [t.transaction_id, payment.transactionId ?? ''],
  ];
}

/**
 * The rows use their label as React key, so the labels from paymentRows must differ from one
 * another in every language. The paid mark is drawn on each card without reading any field of the
 * payment.
 */
function PaymentCard({ payment }: { payment: PaymentHistoryModel }) {
  const t = useAppLocalizations();
  return (
    <article className="zv-payment-card">
      {paymentRows(payment, t).map(([label, value]) => (
        <div key={label} className="zv-payment-row">
          <span>{label}</span>
          <span className="zv-payment-value">{value}</span>
        </div>
      ))}
      <div className="zv-payment-amount-row">
        <div>
          <div className="zv-payment-amount">{paymentAmount(payment)}</div>
          <div className="zv-payment-date">{payment.createdAt ?? ''}</div>
        </div>
        <span className="zv-payment-paid">{t.paid}</span>
      </div>
      <div className="zv-payment-remark">
        <span>{t.remark}:</span>
        <p>{payment.remark ?? ''}</p>
      </div>
    </article>
  );
}

export function PaymentHistoryScreen() {
  const t = useAppLocalizations();
  const controller = useController(PaymentController);
  // Starts from the text the controller already holds; from then on this state drives the input,
  // and each change is copied back to the controller.
  const [text, setText] = useState(controller.searchController.text);
  // When the list is empty, three cases are told apart: a failed load offers a retry, which goes
  // through the refresher's own refresh request; a finished load says that nothing was found;
  // before either, nothing is shown, so "no data" does not flash up during the first load.
  return (
    <div className="zv-payments">
      <AppBar title={t.payment_history} onBack={() => navigator.back()} />
      <div className="zv-payments-bar">
        <form
          className="zv-payments-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            // Takes no argument, so the text must already be in searchController; the change
            // handler below sees to that on each keystroke.
            controller.search();
          }}
        >
          <MemberIcon name="search" color="#757575" />
          <input
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={t.search}
            aria-label={t.search}
            onChange={(e) => {
              // Both writes are needed: the state redraws the controlled input, and the
              // controller's copy is the one outside this component. Typing alone starts no search
              // here; that waits for the submit.
              setText(e.target.value);
              controller.searchController.text = e.target.value;
            }}
          />
        </form>
        <button
          type="button"
          className="zv-payments-export"
          aria-label={t.a11y_export_payments}
          onClick={() => void controller.getDownloadTeamExcel()}
        >
          <MemberIcon name="download" />
        </button>
      </div>
      <PagedList
        className="zv-payments-list"
        controller={controller.refresher}
        items={controller.paymentHistoryList}
        renderItem={(payment) => <PaymentCard payment={payment} />}
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.onLoading()}
        empty={
          controller.loadFailed ? (
            <LoadFailed onRetry={() => controller.refresher.requestRefresh()} />
          ) : controller.isLoaded ? (
            <p className="zv-payments-empty">{t.no_data_found}</p>
          ) : null
        }
        estimateSize={260}
        label={t.payment_history}
      />
    </div>
  );
}
