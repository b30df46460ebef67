import { defineComponent, h } from 'vue'
import { platform } from '../../platform'

/** The video element of whichever shell the app runs in, with the attributes it is given. */
export default defineComponent({
  name: 'PlatformVideo',
  inheritAttrs: false,
  render() {
    return h(platform.video.element, this.$attrs)
  },
})
