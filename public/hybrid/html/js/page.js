// The page's own functions: rounded corners painted over the content in the colour around the
// page, and a mask that stops touches from reaching the content.
;(function () {
  var CORNERS = ['left-top', 'left-bottom', 'right-top', 'right-bottom']

  function offset(value) {
    var n = Number(value)
    return value !== undefined && value !== null && n ? n : 0
  }

  /** settings: the JSON text of {color, size: {width, height}, position: {corner: {side: px}}} */
  window.__coverRadius = function (text) {
    if (!text) return
    var settings
    try {
      settings = JSON.parse(text)
    } catch {
      settings = {}
    }
    if (!settings || typeof settings !== 'object') settings = {}
    var box = document.getElementById('webview_radius')
    if (!box) return
    box.style.display = 'block'
    box.style.color = settings.color || '#F6F6FA'
    var size = { width: 8, height: 8 }
    if (settings.size && typeof settings.size === 'object') {
      if (settings.size.width !== undefined) size.width = Number(settings.size.width)
      if (settings.size.height !== undefined) size.height = Number(settings.size.height)
    }
    var position = settings.position && typeof settings.position === 'object' ? settings.position : {}
    for (var i = 0; i < box.children.length; i++) {
      var piece = box.children[i]
      var key = piece.getAttribute('key')
      if (CORNERS.indexOf(key) < 0) continue
      var style = 'width:' + size.width + 'px;height:' + size.height + 'px;'
      var sides = key.split('-')
      var own = position[key] && typeof position[key] === 'object' ? position[key] : {}
      for (var j = 0; j < sides.length; j++) style += sides[j] + ':' + offset(own[sides[j]]) + 'px;'
      piece.setAttribute('style', style)
    }
  }

  window.__coverPage = function () {
    var mask = document.getElementById('webview_mask')
    if (mask) mask.style.display = 'block'
  }

  window.__bridge.on('coverRadius', function (message) {
    if (typeof message.settings === 'string') window.__coverRadius(message.settings)
  })
})()
