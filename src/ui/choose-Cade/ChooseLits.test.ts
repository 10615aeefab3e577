/*
 * Mounts the filter in a host whose arrays are reactive screen data, and checks what the filter
 * writes into them, what it reports and what it draws. `list` has one entry per column, a
 * placeholder text or a chosen option; `arr` has the options of each column; `bcheck` marks the
 * columns that take several choices. A test taps a cell, waits with `settle` for the options to
 * appear, taps some of them, and then reads the reports, the screen data or the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChooseLits from './ChooseLits.vue'
import type { ChooseEntry, ChooseOption, ChoosePair } from './chooseLogic'

/**
 * A single choice reports [column, position] alone; a confirmed multiple choice adds the ticked
 * ids.
 */
type Reported = [ChoosePair] | [ChoosePair, string[]]

interface ScreenData {
  list: ChooseEntry[]
  arr: ChooseOption[][]
  bcheck?: boolean[]
  reports: Reported[]
}

/** A screen holding the filter's arrays in its own reactive data, as screens do. */
function mountScreen(data: Omit<ScreenData, 'reports'>) {
  // The filter is handed the arrays held here, so what it writes into `list` or into an option's
  // `active` can be read back through `screen`.
  const screen = reactive<ScreenData>({ ...data, reports: [] })
  const Host = defineComponent({
    setup() {
      return () =>
        h(ChooseLits, {
          ref: 'filter',
          list: screen.list,
          arr: screen.arr,
          bcheck: screen.bcheck,
          // The second element is kept only when ids were sent, so that an exact comparison tells
          // the two kinds of report apart. An empty id list would be kept too, as an empty array
          // is truthy.
          onChooseLike: (pair: ChoosePair, ids?: string[]) => screen.reports.push(ids ? [pair, ids] : [pair]),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const filter = wrapper.findComponent(ChooseLits)
  return { screen, wrapper, filter }
}

const mounted: VueWrapper[] = []
// The wrappers are attached to the document, so one left mounted would leave its elements there
// for the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** Lets the list appear (it is shown on the next turn of the event loop) and the view update. */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * Built anew on each call, because the filter writes `active` into the option records and shared
 * ones would carry ticks from test to test. The text id '2' among numbers lets a test check
 * matching by value.
 */
const subjects = (): ChooseOption[] => [
  { id: 0, name: '全部科目' },
  { id: 1, name: '语文' },
  { id: '2', name: '数学' },
]
const exams = (): ChooseOption[] => [
  { id: 11, name: '期中' },
  { id: 12, name: '月考' },
  { id: 13, name: '期末' },
]

async function openCell(w: VueWrapper, column: number) {
  await w.findAll('.choose-lits__cell')[column]!.trigger('click')
  await settle()
}
const options = (w: VueWrapper) => w.findAll('.choose-lits__option')
const cellTexts = (w: VueWrapper) => w.findAll('.choose-lits__label').map((c) => c.text())

describe('ChooseLits', () => {
  it('shows each column heading and opens a column on tap, marking its current choice by value', async () => {
    const { wrapper } = mountScreen({ list: [{ id: 2, name: '数学' }, '选择年级'], arr: [subjects(), []] })
    expect(cellTexts(wrapper)).toEqual(['数学', '选择年级'])
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(false)

    await openCell(wrapper, 0)
    expect(options(wrapper).map((o) => o.text())).toEqual(['全部科目', '语文', '数学'])
    // The entry's id 2 matches the option's id "2".
    expect(options(wrapper).map((o) => o.classes('is-chosen'))).toEqual([false, false, true])

    // This column has no options, so the open list shows its empty notice instead.
    await openCell(wrapper, 1)
    expect(wrapper.find('.choose-lits__none').exists()).toBe(true)
  })

  it('a column still showing its placeholder marks no option', async () => {
    // A placeholder is plain text without an id, so no option may match it, not even the one whose
    // id is 0.
    const { wrapper } = mountScreen({ list: ['选择科目'], arr: [subjects()] })
    await openCell(wrapper, 0)
    expect(wrapper.findAll('.choose-lits__option.is-chosen')).toHaveLength(0)
  })

  it('a single choice writes the very option record into the screen list, reports [column, position] and closes', async () => {
    const { screen, wrapper } = mountScreen({ list: ['选择科目', '选择年级'], arr: [subjects(), exams()] })
    await openCell(wrapper, 1)
    await options(wrapper)[2]!.trigger('click')
    await nextTick()
    expect(screen.reports).toEqual([[[1, 2]]])
    // Checks identity, not equal fields: a copy of the option would fail here. Both sides are read
    // through the same reactive object, which gives one proxy for one record.
    expect(screen.list[1]).toBe(screen.arr[1]![2])
    expect(cellTexts(wrapper)).toEqual(['选择科目', '期末'])
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(false)

    // Choosing the same option again reports again.
    await openCell(wrapper, 1)
    await options(wrapper)[2]!.trigger('click')
    expect(screen.reports).toHaveLength(2)
  })

  it('a tap on the open column leaves the list open; a tap on another switches to it; the mask closes it', async () => {
    const { screen, wrapper } = mountScreen({ list: ['选择科目', '选择考试'], arr: [subjects(), exams()] })
    await openCell(wrapper, 0)
    await openCell(wrapper, 0)
    expect(options(wrapper)).toHaveLength(3)
    await openCell(wrapper, 1)
    expect(options(wrapper).map((o) => o.text())).toEqual(['期中', '月考', '期末'])
    await wrapper.find('.choose-lits__mask').trigger('click')
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(false)
    expect(screen.reports).toEqual([])
  })

  it('a list closed before its turn came never appears', async () => {
    const { wrapper, filter } = mountScreen({ list: ['选择科目'], arr: [subjects()] })
    // Tapped without `settle`: the trigger waits only for a render, so the list is still due when
    // `hide` is called.
    await wrapper.find('.choose-lits__cell').trigger('click')
    ;(filter.vm as unknown as { hide(): void }).hide()
    await settle()
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(false)
  })

  it('multiple choice ticks on the screen records, confirms the ticked ids in option order, and keeps ticks when reopened', async () => {
    const { screen, wrapper } = mountScreen({
      list: ['选择科目', '选择考试'],
      arr: [subjects(), exams()],
      bcheck: [false, true],
    })
    await openCell(wrapper, 1)
    // The first tick of any column ticks the tapped option.
    await options(wrapper)[2]!.trigger('click')
    // Ticks position 0 after position 2, so that the ids confirmed below, '11' before '13', show
    // option order and not tap order.
    await options(wrapper)[0]!.trigger('click')
    expect(screen.arr[1]!.map((o) => o.active)).toEqual([true, undefined, true])
    expect(wrapper.findAll('.choose-lits__option .choose-lits__box.is-on')).toHaveLength(2)
    expect(wrapper.find('.choose-lits__confirm').text()).toBe('确定(2)')
    expect(screen.reports).toEqual([])

    await wrapper.find('.choose-lits__confirm').trigger('click')
    // The position is that of the last tap, 0, and the ids arrive as text although the options
    // hold numbers.
    expect(screen.reports).toEqual([
      [
        [1, 0],
        ['11', '13'],
      ],
    ])
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(false)
    expect(cellTexts(wrapper)[1]).toBe('期中,期末')

    await openCell(wrapper, 1)
    expect(options(wrapper).map((o) => o.classes('is-chosen'))).toEqual([true, false, true])
    // Unticking lowers the count; a confirmation without a tap since opening reports no position.
    await options(wrapper)[0]!.trigger('click')
    expect(wrapper.find('.choose-lits__confirm').text()).toBe('确定(1)')
    await wrapper.find('.choose-lits__confirm').trigger('click')
    // The position is 0 although that option was just unticked: it tells which row was tapped
    // last, not what is chosen.
    expect(screen.reports[1]).toEqual([[1, 0], ['13']])
    await openCell(wrapper, 1)
    await wrapper.find('.choose-lits__confirm').trigger('click')
    expect(screen.reports[2]).toEqual([[1, null], ['13']])
  })

  it('a tap on the box itself ticks once, like a tap on its row', async () => {
    const { screen, wrapper } = mountScreen({ list: ['选择考试'], arr: [exams()], bcheck: [true] })
    await openCell(wrapper, 0)
    // The box lies inside its row, so the click bubbles from one to the other. If both handled it,
    // the second would undo the first and no option would stay ticked.
    await wrapper.findAll('.choose-lits__option .choose-lits__box')[1]!.trigger('click')
    expect(screen.arr[0]!.map((o) => o.active === true)).toEqual([false, true, false])
  })

  it('reset unticks the open column without a report and keeps the last confirmation until the next', async () => {
    const { screen, wrapper } = mountScreen({ list: ['选择考试'], arr: [exams()], bcheck: [true] })
    await openCell(wrapper, 0)
    await options(wrapper)[1]!.trigger('click')
    await wrapper.find('.choose-lits__confirm').trigger('click')
    await openCell(wrapper, 0)
    await wrapper.find('.choose-lits__reset').trigger('click')
    // Reset writes false into every option, including those never tapped, whose `active` was
    // undefined until then.
    expect(screen.arr[0]!.every((o) => o.active === false)).toBe(true)
    expect(wrapper.find('.choose-lits__confirm').text()).toBe('确定')
    expect(wrapper.find('.choose-lits__panel').exists()).toBe(true)
    expect(screen.reports).toHaveLength(1)
    expect(cellTexts(wrapper)[0]).toBe('月考')

    // Confirming with nothing ticked reports a list holding one empty text.
    await wrapper.find('.choose-lits__confirm').trigger('click')
    expect(screen.reports[1]).toEqual([[0, null], ['']])
    // With no names left to join, the heading falls back to the placeholder the column was mounted
    // with.
    expect(cellTexts(wrapper)[0]).toBe('选择考试')
  })

  it("reSetData clears a column the screen is about to reload, and redraw shows the screen's own changes", async () => {
    const { screen, wrapper, filter } = mountScreen({
      list: ['选择科目', '选择学期', '选择考试'],
      arr: [subjects(), [], exams()],
      bcheck: [false, false, true],
    })
    await openCell(wrapper, 2)
    await options(wrapper)[0]!.trigger('click')
    await options(wrapper)[1]!.trigger('click')
    await wrapper.find('.choose-lits__confirm').trigger('click')
    expect(cellTexts(wrapper)[2]).toBe('期中,月考')

    const vm = filter.vm as unknown as { reSetData(c: number): void; redraw(): void }
    // Unlike the reset button, which leaves the confirmed heading in place, this clears the
    // heading together with the ticks.
    vm.reSetData(2)
    await nextTick()
    expect(screen.arr[2]!.map((o) => o.active)).toEqual([false, false, false])
    expect(cellTexts(wrapper)[2]).toBe('选择考试')

    // The entry is replaced inside the same array, so the host's `list` prop still refers to the
    // same object; `redraw` is what the test relies on to show the new name.
    screen.list[0] = screen.arr[0]![1]!
    vm.redraw()
    await nextTick()
    expect(cellTexts(wrapper)[0]).toBe('语文')
  })
})
