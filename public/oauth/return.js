// The partner's sign-in sends the reader back here with ?code=…&state=…. This page only hands the
// address to the app, which checks it: to the window that opened the pop-up (the app, on this
// same origin only), or, when the sign-in ran in the app's own tab, through session storage.
(function () {
  const href = window.location.href;
  let opener = null;
  try {
    opener = window.opener;
  } catch {
    opener = null;
  }
  if (opener && opener !== window) {
    try {
      opener.postMessage({ type: 'folheo:sign-in-return', href }, window.location.origin);
    } catch {
      // The opener went elsewhere; the app will not hear this return.
    }
    window.close();
    return;
  }
  try {
    window.sessionStorage.setItem('@folheo:signInReturn', href);
  } catch {
    // No session storage: the app starts without the return.
  }
  // Replacing this page keeps the code out of the tab's history.
  window.location.replace(new URL('../', href).href);
})();
