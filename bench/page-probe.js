// The bench's probe, added to a copy of the page's build before its own scripts: it records when
// each watched screen is first drawn on top (a new element of its test identifier, outside any
// aria-hidden screen, at the frame that draws it) as milliseconds since 1970, keeps the consent
// of a user who accepted it, and reports the start's moments to the host's log once the home
// page is drawn. The bench reads `__benchProbe` through its driver, or the log line.
(() => {
  const WATCHED = [
    "ViewSplashScreen",
    "ViewHomepage",
    "ViewAuthorizationPage",
    "ViewEnterSecretCode",
    "ViewOperationResultPage",
  ];
  const REPORTED_ON = "ViewHomepage";
  const now = () => performance.timeOrigin + performance.now();
  const probe = { marks: [], reported: false };
  globalThis.__benchProbe = probe;
  if (localStorage.getItem("consent") === null) localStorage.setItem("consent", "true");

  const seen = new WeakSet();
  const onTop = (element) => element.closest('[aria-hidden="true"]') === null;

  function report() {
    const navigation = performance.getEntriesByType("navigation")[0];
    const at = (ms) => (ms > 0 ? performance.timeOrigin + ms : null);
    const line = {
      screens: probe.marks,
      page: Object.fromEntries(
        performance.getEntriesByType("mark").map((mark) => [mark.name, at(mark.startTime)]),
      ),
      navigation: navigation
        ? {
            responseEnd: at(navigation.responseEnd),
            domContentLoaded: at(navigation.domContentLoadedEventEnd),
            loaded: at(navigation.loadEventEnd),
          }
        : null,
    };
    void desktopBridge.desktopLog("info", `bench-probe ${JSON.stringify(line)}`);
  }

  function look() {
    for (const name of WATCHED) {
      for (const element of document.querySelectorAll(`[data-testid="${name}"]`)) {
        if (seen.has(element) || !onTop(element)) continue;
        seen.add(element);
        requestAnimationFrame(() => {
          probe.marks.push({ name, at: now() });
          if (name === REPORTED_ON && !probe.reported) {
            probe.reported = true;
            // The load event's end is known only once it has run.
            setTimeout(report, 0);
          }
        });
      }
    }
  }

  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["aria-hidden"],
  });
})();
