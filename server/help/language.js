// The app opens this page with its language as "lang"; English stands when it names none we have.
(function () {
  var asked = new URLSearchParams(window.location.search).get('lang') || '';
  var language = /^zh/i.test(asked) ? 'zh-Hans' : 'en';
  var sections = document.querySelectorAll('main[data-language]');
  for (var i = 0; i < sections.length; i += 1) {
    sections[i].hidden = sections[i].getAttribute('data-language') !== language;
  }
  document.documentElement.lang = language;
  if (language === 'zh-Hans') document.title = 'Kelvora 帮助中心';
})();
