// The two radar charts of the assessment report: the same component with their own looks. Each
// reads its properties once, 1200 ms after it is placed, and draws from a copy made then.
import { defineComponent, h, type PropType } from 'vue'
import RadarChart, { type RadarData, type RadarOpts } from './RadarChart.vue'

export const DRAW_DELAY = 1200
/**
 * Counted in code points, because cutLabel spreads the text; a character made of two UTF-16 units
 * counts as one and is not split.
 */
const LABEL_LENGTH = 6

/** A label longer than six characters becomes its first six followed by "..". */
export const cutLabel = (text: string) =>
  [...text].length > LABEL_LENGTH ? [...text].slice(0, LABEL_LENGTH).join('') + '..' : text

/**
 * Without splitAreaColors, neither the ring fills nor their shadow appear in the options. The
 * maximum of 100 is a starting value that getServerData replaces before drawing.
 */
export function radarOptions(look: {
  color: string
  gridColor: string
  splitAreaColors?: string[]
}): RadarOpts {
  return {
    color: [look.color],
    fontSize: 10,
    padding: [0, 0, 0, 0],
    dataLabel: false,
    dataPointShape: true,
    dataPointShapeType: 'hollow',
    enableScroll: false,
    legend: { show: false, position: 'right', lineHeight: 25 },
    extra: {
      radar: {
        gridType: 'circle',
        gridColor: look.gridColor,
        gridCount: 3,
        opacity: 0.8,
        max: 100,
        labelShow: true,
        axisLabel: false,
        gridEval: 2,
        border: true,
        ...(look.splitAreaColors
          ? {
              splitAreaColors: look.splitAreaColors,
              splitAreaShadow: { color: 'rgba(0, 0, 0, 0.2)', blur: 1 },
            }
          : {}),
      },
    },
  }
}

export function radarHost(name: string, opts: RadarOpts) {
  return defineComponent({
    name,
    props: {
      categories: { type: Array as PropType<string[]>, default: () => [] },
      data: { type: Array as PropType<number[]>, default: () => [] },
    },
    // Each instance clones the options because getServerData writes the maximum into them; a
    // shared object would carry one chart's scale into another.
    data() {
      return {
        chartData: null as RadarData | null,
        opts: structuredClone(opts),
        timer: 0 as ReturnType<typeof setTimeout> | 0,
      }
    },
    mounted() {
      this.timer = setTimeout(() => this.getServerData(), DRAW_DELAY)
    },
    beforeUnmount() {
      // Cancels a drawing still pending, so it does not run on a removed component; 0 means no
      // timer is waiting.
      if (this.timer) clearTimeout(this.timer)
    },
    methods: {
      getServerData() {
        this.timer = 0
        const categories = this.categories.map((c) => cutLabel(String(c)))
        // Values that are not numbers count as 0, so one bad entry cannot turn the maximum into
        // NaN.
        const values = this.data.map((v) => Number(v) || 0)
        // [50, 80, 65] gives 80. The empty case needs its own branch, since Math.max() without
        // arguments is -Infinity.
        this.opts.extra.radar.max = values.length ? Math.max(...values) : 0
        // Until this assignment chartData is null, and that is what the chart is given to render.
        this.chartData = structuredClone({ categories, series: [{ name: '', data: values }] })
      },
    },
    render() {
      return h('div', { class: 'radar-host' }, [
        h(RadarChart, { chartData: this.chartData, opts: this.opts }),
      ])
    },
  })
}
