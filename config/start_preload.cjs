// The browser build's first step: before the host's script has even run, ask for the script
// files of the pages this start will show (the home tab, and the page a start link opens),
// so that they arrive beside the host's instead of after it. Only a hint: a page not named
// here loads when it opens.

/**
 * Runs inline in the page. `files`: script files under `base`; `pages`: registered name ->
 * the numbers of its files in `files`; `tabs`: the home tabs in tab-bar order, the first shown
 * when the address names none. Gives the files it asked for.
 */
function preloadStartPages(base, files, pages, tabs, search, doc) {
  var query;
  try {
    query = new URLSearchParams(search);
  } catch (error) {
    return [];
  }
  var tab = query.get('tab');
  var names = [
    tabs.indexOf(tab) >= 0 ? tab : (tab && /^\d+$/.test(tab) && tabs[Number(tab)]) || tabs[0],
  ];
  var link = query.get('link') || '';
  var linked = /[?&]pageName=([^&#]+)/.exec(link);
  if (linked) {
    try {
      names.push(decodeURIComponent(linked[1]));
    } catch (error) {
      // a malformed name preloads nothing; the host says what is wrong with the link
    }
  }
  var asked = {};
  var hinted = [];
  names.forEach(function (name) {
    var list = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : [];
    list.forEach(function (number) {
      var file = base + files[number];
      if (asked[file] || files[number] === undefined) return;
      asked[file] = true;
      hinted.push(file);
      var hint = doc.createElement('link');
      hint.rel = 'modulepreload';
      hint.crossOrigin = '';
      hint.href = file;
      doc.head.appendChild(hint);
    });
  });
  return hinted;
}

function startPreloadScript(base, files, pages, tabs) {
  const args = [base, files, pages, tabs].map((value) => JSON.stringify(value)).join(', ');
  return `(${preloadStartPages.toString()})(${args}, location.search, document);`;
}

module.exports = { preloadStartPages, startPreloadScript };
