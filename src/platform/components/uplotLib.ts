// The chart drawing library with its stylesheet, in a chunk of its own: loaded by the trend
// chart on first use, never by the entry.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'

export default uPlot
