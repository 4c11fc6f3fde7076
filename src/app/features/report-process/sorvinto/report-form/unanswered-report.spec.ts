/*
 * Runs one set of cases over three report pages to pin what a second tap on send does when the
 * first send may or may not have been booked. Each entry of FORMS opens its page on a rig with
 * scripted send results, order-search answers and dialog choices, and returns the rig with a
 * common send function. The cases then compare the sends, reads, alerts, toasts, errors and
 * navigations that the rig recorded. Scripted answers are used up in order, so the first figure is
 * the one read before the first send and the later ones belong to the reads after it.
 */
import { ErpError } from '../../../../core/errors/erp-error';
import { sorvintoReportSend } from '../../production.service';
import { SorvintoReportPage } from '../sorvinto-report/sorvinto-report.page';
import { SorvintoReportRinq440Page } from '../sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportVolq310Page } from '../sorvinto-report-volq310/sorvinto-report-volq310.page';
import { entry, flush, reportRig, RigOptions } from './report-form-rig';

/** A send that ended without the ERP's answer. */
const noAnswer = () =>
  new ErpError('timed-out', 'no answer', { road: 'direct', mayHaveBooked: true });

/** What the ERP's order search answers for each read, in order, with the figure reported at each. */
const byOrder = (...reported: number[]) => ({
  order: reported.map((n) => ({
    ProductionOrderNumber: 'OP0001',
    Quantity: 100,
    ProductionQuantity: n,
  })),
});
/**
 * One read here takes two calls, a search id and then its list, so both arrays get one entry per
 * figure: byOperation(60, 65) scripts two full reads. The leading item of operation 20 with 1
 * reported is a decoy, since a page that took the first item instead of matching operation 10
 * would show the wrong figure.
 */
const byOperation = (...reported: number[]) => ({
  searchId: reported.map(() => [{ SearchId: 'S-1' }]),
  list: reported.map((n) => ({
    Items: [
      { ProductionOrderNumber: 'OP0001', ActivityCode: '20', ReportQuantity: 1 },
      {
        ProductionOrderNumber: 'OP0001',
        ActivityCode: '10',
        ActivityQuantity: 100,
        ReportQuantity: n,
      },
    ],
  })),
});
/**
 * The item carries order, operation and split because the shop floor form reports on a split, and
 * its expected text names all three.
 */
const bySplit = (...reported: number[]) => ({
  searchId: reported.map(() => [{ SearchId: 'S-1' }]),
  list: reported.map((n) => ({
    Items: [
      {
        ProductionOrderNumber: 'OP0001',
        ActivityCode: '20',
        Split: '02',
        ActivityQuantity: 100,
        ReportQuantity: n,
      },
    ],
  })),
});

/** The three report forms, each with what the ERP's order search shows of its order. */
const FORMS = [
  {
    name: 'by order',
    call: 'volq120',
    open: (options: RigOptions) => {
      const fields = [entry('D3_OP'), entry('D3_QUANT'), entry('D3_EMISSAO')];
      const rig = reportRig(
        SorvintoReportPage,
        {
          form: { code: 'APT001', reportType: '1', formFields: fields },
          fields,
          ProductionOrder: { ProductionOrderNumber: 'OP0001', ItemCode: 'PA-100' },
        },
        options,
      );
      // The typed 5 is what the expected texts are built on: 60 reported before the send plus 5
      // gives the 65 of 100 in the text shown.
      rig.page.apontForm.controls['D3_QUANT'].setValue(5);
      return { ...rig, send: () => rig.page.aponta() };
    },
    held: byOrder,
    before: 60,
    shown: 'O ERP mostra agora 65 de 100 apontados em Ordem de Produção OP0001.',
    reads: ['query.order'],
  },
  {
    name: 'by operation',
    call: 'volq310',
    open: (options: RigOptions) => {
      const fields = [entry('H6_OP'), entry('H6_OPERAC'), entry('H6_QTDPROD')];
      const rig = reportRig(
        SorvintoReportVolq310Page,
        {
          form: { code: 'APT003', reportType: '3' },
          fields,
          activityCode: '10',
          ProductionOrder: { ProductionOrderNumber: 'OP0001', ActivityCode: '10' },
        },
        options,
      );
      rig.page.apontForm.controls['H6_QTDPROD'].setValue(5);
      return { ...rig, send: () => rig.page.aponta() };
    },
    held: byOperation,
    before: 60,
    shown: 'O ERP mostra agora 65 de 100 apontados em Ordem de Produção OP0001 · Operação 10.',
    reads: ['query.searchId', 'query.list'],
  },
  {
    name: 'on the shop floor',
    call: 'rinq440',
    open: (options: RigOptions) => {
      const fields = [entry('CYV_NRORPO'), entry('CYV_IDATQO'), entry('CYV_QTATAP')];
      const split = { split: '02', ActivityID: 'A2', ActivityCode: '20' };
      // The order stands before the spread of the options, so a case that passes an order of its
      // own replaces this one.
      const rig = reportRig(
        SorvintoReportRinq440Page,
        {
          form: { code: 'APT004', reportType: '4', formFields: fields },
          machineCode: 'MAQ01',
          orderSplits: { ItemCode: 'PA-100', Splits: [split] },
        },
        {
          order: {
            ProductionOrderNumber: 'OP0001',
            MachineCode: 'MAQ01',
            ActivityID: 'A2',
            ActivityCode: '20',
            Split: '02',
          },
          ...options,
        },
      );
      rig.page.apontForm.controls['CYV_QTATAP'].setValue(5);
      return { ...rig, send: () => rig.page.aponta() };
    },
    held: bySplit,
    before: 0,
    shown:
      'O ERP mostra agora 5 de 100 apontados em Ordem de Produção OP0001 · Operação 20 · Split 02.',
    reads: ['query.searchId', 'query.list'],
  },
];

/**
 * Cases filter the alerts by this header, so that other dialogs of the page do not count as the
 * question about the earlier send.
 */
const TITLE = 'Envio anterior sem confirmação';

describe.each(FORMS)(
  'the Sorvinto report form $name, after a report that the ERP did not confirm',
  (form) => {
    /** A first report without an answer, with the figure read before it; then a second tap. */
    const afterNoAnswer = async (answers: string[], ...afterwards: number[]) => {
      // The first send fails without an answer and the second, if one is made, succeeds. With no
      // later figures given, the next read finds the order moved by exactly the typed 5, for
      // example 60 and then 65.
      const rig = form.open({
        reports: [noAnswer(), { OpClose: false, ReportQuantity: 30 }],
        query: form.held(form.before, ...(afterwards.length ? afterwards : [form.before + 5])),
        answers,
      });
      await rig.send();
      await flush();
      await flush();
      // Checks the starting point that the cases rest on: one send, carrying the figure read
      // before it, and one error. Without that earlier figure there would be nothing to compare
      // the next read with.
      expect(rig.sent(form.call)).toHaveLength(1);
      expect(rig.sent(form.call)[0]).toMatchObject({ before: { reported: form.before } });
      expect(rig.errors).toHaveLength(1);
      // The second tap may read, ask and act on the answer before it settles, so it gets one flush
      // more than the first.
      await rig.send();
      await flush();
      await flush();
      await flush();
      return rig;
    };
    const reads = (rig: ReturnType<typeof form.open>) =>
      rig.calls.map(([name]) => name).filter((n) => n.startsWith('query.'));

    it('reads the figure again, says that it moved by what was sent, and keeping it (first, the default) sends nothing', async () => {
      const rig = await afterNoAnswer(['keep']);
      // One full read before the first send and one after the second tap: two calls for the form
      // by order, four for the forms that need a search id and a list.
      expect(reads(rig)).toEqual([...form.reads, ...form.reads]);
      const question = rig.alerts.at(-1) as { message?: string; buttons?: { role: string }[] };
      expect(question.message).toBe(
        [form.shown, 'O ERP registrou 5 desde o envio: seu apontamento foi registrado.'].join('\n'),
      );
      expect(question.buttons?.map((b) => b.role)).toEqual(['keep', 'send']);
      expect(rig.sent(form.call)).toHaveLength(1);
      expect(rig.toasts).toEqual(['Mantido o apontamento que o ERP registrou.']);
      // Keeping the booked report moves on with the order number although nothing was sent by the
      // second tap.
      expect(rig.navigations.at(-1)?.[1]).toMatchObject({ productionNumber: 'OP0001' });
      // The doubt is looked up by a key built from the payload of the send. Once the user keeps
      // the booked report it is gone, and yet a third tap must not send the report as a new one.
      expect(rig.doubts.about(sorvintoReportSend(rig.sent(form.call)[0]))).toBeUndefined();
      await rig.send();
      await flush();
      expect(rig.sent(form.call)).toHaveLength(1);
    });

    it('a figure that has not moved says the report was not booked, and reading again comes first', async () => {
      // Three figures for three reads, by order 60, 60 and 65: before the send, after it with no
      // change, and once more after the user chose to read again.
      const rig = await afterNoAnswer(['read', 'keep'], form.before, form.before + 5);
      const [unmoved, moved] = rig.alerts.filter((a) => a.header === TITLE) as {
        message?: string;
        buttons?: { role: string }[];
      }[];
      expect(unmoved.message).toContain(
        'A quantidade apontada não mudou desde o envio: seu apontamento não foi registrado.',
      );
      expect(unmoved.message).toContain('O ERP pode ainda estar registrando o envio');
      // Reading again comes first and sending second, because an unmoved figure may only mean that
      // the ERP is still booking.
      expect(unmoved.buttons?.map((b) => b.role)).toEqual(['read', 'send', 'cancel']);
      expect(moved.message).toContain('O ERP registrou 5 desde o envio');
      expect(reads(rig)).toEqual([...form.reads, ...form.reads, ...form.reads]);
      expect(rig.sent(form.call)).toHaveLength(1);
    });

    it('sends the same report once more only on the word of the user, and then nobody asks again', async () => {
      const rig = await afterNoAnswer(['send'], form.before);
      expect(rig.sent(form.call)).toHaveLength(2);
      const [first, second] = rig.sent(form.call) as { body: unknown }[];
      // Only the bodies are compared, so the other parts of the two payloads are free to differ.
      expect(second.body).toEqual(first.body);
      expect(rig.alerts.filter((a) => a.header === TITLE)).toHaveLength(1);
      expect(rig.roadAsked).toEqual([]);
    });

    it('closing the question, or a failed read, sends nothing and keeps the form as typed', async () => {
      const closed = await afterNoAnswer(['cancel']);
      expect(closed.sent(form.call)).toHaveLength(1);
      expect(closed.navigations).toEqual([]);
      // Both the order search and the search id fail, so the same script breaks the read of
      // whichever form is under test.
      const unread = form.open({
        reports: [noAnswer()],
        // Neither the figure before the send nor the one after it can be read.
        query: {
          order: [new Error('down'), new Error('down')],
          searchId: [new Error('down'), new Error('down')],
        },
      });
      await unread.send();
      await flush();
      expect(unread.sent(form.call)).toHaveLength(1);
      // A failed read does not hold back the first send; it only leaves out the earlier figure.
      expect(unread.sent(form.call)[0]).not.toHaveProperty('before');
      await unread.send();
      await flush();
      await flush();
      expect(unread.sent(form.call)).toHaveLength(1);
      // Two reads and one send fail, but the handler gets two errors, so one of the failed reads
      // passes in silence.
      expect(unread.errors).toHaveLength(2);
      expect(unread.alerts.filter((a) => a.header === TITLE)).toEqual([]);
    });

    it('takes an answer that tells nothing of a report for one that may have been booked', async () => {
      // The send succeeds as a request, but its empty answer confirms no report. It must end as an
      // error marked as possibly booked, with no success toast, so that the second tap takes the
      // same way as after a send without an answer.
      const rig = form.open({
        reports: [{}],
        query: form.held(form.before, form.before + 5),
        answers: ['cancel'],
      });
      await rig.send();
      await flush();
      expect(rig.toasts).toEqual([]);
      expect(rig.errors[0]).toMatchObject({
        kind: 'refused',
        unconfirmed: true,
        mayHaveBooked: true,
      });
      await rig.send();
      await flush();
      await flush();
      expect(rig.alerts.filter((a) => a.header === TITLE)).toHaveLength(1);
      expect(rig.sent(form.call)).toHaveLength(1);
    });
  },
);
