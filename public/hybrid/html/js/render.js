// Draws the intro the app hands over into the content element and reports the content's height:
// "load" once the page is there, "ready" once the content is laid out (and again when pictures
// that arrive later change it). The app has sanitised the HTML already.
;(function () {
  var bridge = window.__bridge
  var content = document.getElementById('content')
  var watching = false

  function report(type) {
    bridge.send({ type: type, height: Math.ceil(content.getBoundingClientRect().height) })
  }

  bridge.on('render', function (message) {
    content.innerHTML = typeof message.html === 'string' ? message.html : ''
    // a timer, not an animation frame: a frame of another origin off screen gets no frames
    setTimeout(function () {
      report('ready')
      if (watching || typeof ResizeObserver === 'undefined') return
      watching = true
      new ResizeObserver(function () {
        report('ready')
      }).observe(content)
    }, 0)
  })

  bridge.on('style', function () {
    document.documentElement.style.overflow = 'hidden'
    document.body.style.overflow = 'hidden'
    document.body.style.backgroundColor = '#fff'
  })

  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', function () {
      report('load')
    })
  else report('load')
})()
