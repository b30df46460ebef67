// The exchange with the app that shows this page: JSON text both ways, and only messages that
// come from the app's own window and name a kind this page handles.
;(function () {
  var handlers = {}
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || typeof e.data !== 'string') return
    var message
    try {
      message = JSON.parse(e.data)
    } catch {
      return
    }
    if (!message || typeof message.type !== 'string') return
    var handler = Object.prototype.hasOwnProperty.call(handlers, message.type) && handlers[message.type]
    if (handler) handler(message)
  })
  window.__bridge = {
    on: function (type, handler) {
      handlers[type] = handler
    },
    send: function (message) {
      window.parent.postMessage(JSON.stringify(message), '*')
    },
  }
})()
