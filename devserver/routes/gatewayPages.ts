// The back end's card payment pages, shown inside the app's web view. Every value from the
// address is HTML-escaped; the script reads what it needs from data attributes, never from text
// spliced into code. Each page tells the app its outcome by posting one word: through the native
// bridge when present (the phone's web view), else to the parent window (the web build's frame).

export function escapeHtml(value: string): string {
  // The ampersand has to go first. If it came later, it would hit the entities the other steps
  // write: "<" would turn into "&lt;" and then into "&amp;lt;". Both kinds of quote are covered
  // because values also land inside quoted attributes, such as data-session and data-word.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Both pages paste this text into their own script element, so it has to be complete browser code
 * by itself. Where both ways exist, the bridge wins. In a page opened directly in a tab,
 * window.parent is the window itself, so no word is posted.
 */
const POST_SCRIPT = `
function postToApp(word) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(word);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(word, '*');
  }
}`;

/**
 * The ids pay, cancel and message are styled here and also looked up by the payment page's script,
 * so a rename has to reach both. The minimum height of #message keeps a line free, so the buttons
 * do not jump when a one-line text appears. The paler #pay:disabled shows that a payment is under
 * way.
 */
const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #333333; background: #f4f4f4; }
main { max-width: 480px; margin: 0 auto; padding: 16px; }
h1 { font-size: 18px; margin: 0 0 12px; color: #ff0000; }
.card { background: #ffffff; border-radius: 10px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 3px rgba(0,0,0,0.15); }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; font-size: 14px; }
dt { color: #7e7e7e; }
dd { margin: 0; word-break: break-word; }
label { display: block; font-size: 13px; color: #7e7e7e; margin: 10px 0 4px; }
input { width: 100%; font-size: 16px; padding: 10px; border: 1px solid #cccccc; border-radius: 6px; }
.row { display: flex; gap: 12px; }
.row > div { flex: 1; }
.buttons { display: flex; gap: 12px; margin-top: 18px; }
button { flex: 1; font-size: 16px; padding: 12px; border: 0; border-radius: 20px; color: #ffffff; }
#pay { background: #ff0000; }
#pay:disabled { background: #f08080; }
#cancel { background: #a9a9a9; }
#message { min-height: 18px; margin: 10px 0 0; font-size: 13px; color: #d7a900; }
.test { font-size: 12px; color: #7e7e7e; }
.test code { color: #333333; }
`;

/** A whole page around its body, in the page style, for a phone's width. */
const page = (body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kovra card payment</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;

/**
 * Puts a space after four digits when another digit follows: 1234567890123456 becomes "1234 5678
 * 9012 3456", and a 15-digit number ends in a group of three. The lookahead leaves the next digit
 * for the following group and prevents a space at the end.
 */
const spaced = (card: string) => card.replace(/(\d{4})(?=\d)/g, '$1 ');

/**
 * Callers pass plain text. paymentPage does the escaping, so a value escaped beforehand would show
 * its entities on the page.
 */
export type PaymentPageFields = {
  /**
   * Not displayed: it sits in the form's data-session attribute and goes back to the gateway as
   * "session", which ties the card to the order.
   */
  sessionId: string;
  /**
   * Shown as the order reference, but not sent with the card.
   */
  transactionId: string;
  /**
   * Printed after "Rs. " exactly as given, so any conversion or rounding has to happen before the
   * call.
   */
  amount: string;
  productName: string;
  phoneNumber: string;
  /**
   * Both card numbers are just printed in the hint; the script does not compare the typed number
   * with them.
   */
  successCard: string;
  declinedCard: string;
};

/** The order and a card form; "Pay" sends the card to the gateway, "Cancel" tells the app. */
export function paymentPage(f: PaymentPageFields): string {
  const e = escapeHtml;
  // The disabled Pay button doubles as the lock against a second submit. SUCCESS with a redirect
  // replaces the page, so Back does not return to the form. INVALID shows the explanation and
  // unlocks Pay for another try. Any other reply, including SUCCESS without a redirect, posts
  // "Error" and leaves Pay locked. A failed request or a reply that is not JSON reaches the catch,
  // which unlocks it. The card fields are sent as typed.
  return page(`<main>
  <h1>Card payment</h1>
  <section class="card">
    <dl>
      <dt>Product</dt><dd id="product">${e(f.productName)}</dd>
      <dt>Number</dt><dd id="number">${e(f.phoneNumber)}</dd>
      <dt>Amount</dt><dd id="amount">Rs. ${e(f.amount)}</dd>
      <dt>Order</dt><dd id="order">${e(f.transactionId)}</dd>
    </dl>
  </section>
  <form id="card-form" class="card" data-session="${e(f.sessionId)}" autocomplete="off" novalidate>
    <label for="cardNumber">Card number</label>
    <input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number" maxlength="23" placeholder="1234 5678 9012 3456">
    <div class="row">
      <div>
        <label for="expiry">Expiry (MM/YY)</label>
        <input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" maxlength="5" placeholder="MM/YY">
      </div>
      <div>
        <label for="cvv">CVV</label>
        <input id="cvv" name="cvv" type="password" inputmode="numeric" autocomplete="cc-csc" maxlength="4" placeholder="123">
      </div>
    </div>
    <p id="message" role="alert"></p>
    <div class="buttons">
      <button id="cancel" type="button">Cancel</button>
      <button id="pay" type="submit">Pay</button>
    </div>
  </form>
  <section class="card test">
    Test cards of this gateway (any future expiry date, any 3-digit CVV):<br>
    <code>${e(spaced(f.successCard))}</code> pays;
    <code>${e(spaced(f.declinedCard))}</code> is declined.
  </section>
</main>
<script>
${POST_SCRIPT}
(function () {
  var form = document.getElementById('card-form');
  var pay = document.getElementById('pay');
  var message = document.getElementById('message');
  document.getElementById('cancel').addEventListener('click', function () { postToApp('Cancel'); });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (pay.disabled) return;
    pay.disabled = true;
    message.textContent = '';
    var body = new URLSearchParams();
    body.set('session', form.getAttribute('data-session'));
    body.set('cardNumber', form.cardNumber.value);
    body.set('expiry', form.expiry.value);
    body.set('cvv', form.cvv.value);
    fetch('api/checkout/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString()
    })
      .then(function (res) { return res.json(); })
      .then(function (reply) {
        if (reply.result === 'SUCCESS' && typeof reply.redirect === 'string') {
          window.location.replace(reply.redirect);
        } else if (reply.result === 'INVALID') {
          message.textContent = reply.explanation || 'Check the card details.';
          pay.disabled = false;
        } else {
          postToApp('Error');
        }
      })
      .catch(function () {
        message.textContent = 'The payment could not be sent. Please try again.';
        pay.disabled = false;
      });
  });
})();
</script>`);
}

/** A page that only states the outcome and posts it to the app. */
export function resultPage(word: 'SuccessPrepaid' | 'SuccessPostpaid' | 'Error', text: string): string {
  // The script runs as soon as the parser reaches it, so it has to stand after the paragraph it
  // reads. Reading the attribute gives back the unescaped word, and the post happens on load,
  // without a tap.
  return page(`<main><section class="card"><p id="outcome" data-word="${escapeHtml(word)}">${escapeHtml(text)}</p></section></main>
<script>
${POST_SCRIPT}
postToApp(document.getElementById('outcome').getAttribute('data-word'));
</script>`);
}
