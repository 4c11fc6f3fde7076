import { ErpError } from '../../../../core/errors/erp-error';
import { SorvintoReportPage } from '../sorvinto-report/sorvinto-report.page';
import { SorvintoReportRinq440Page } from '../sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportVolq310Page } from '../sorvinto-report-volq310/sorvinto-report-volq310.page';
import { entry, flush, reportRig, RigOptions } from './report-form-rig';

/** A send that ended without the ERP's answer. */
const noAnswer = () =>
  new ErpError('timed-out', 'no answer', { road: 'direct', mayHaveBooked: true });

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
      rig.page.apontForm.controls['D3_QUANT'].setValue(5);
      return { ...rig, send: () => rig.page.aponta() };
    },
    held: { order: [{ ProductionOrderNumber: 'OP0001', Quantity: 100, ProductionQuantity: 65 }] },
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
    held: {
      searchId: [[{ SearchId: 'S-1' }]],
      list: [
        {
          Items: [
            { ProductionOrderNumber: 'OP0001', ActivityCode: '20', ReportQuantity: 1 },
            {
              ProductionOrderNumber: 'OP0001',
              ActivityCode: '10',
              ActivityQuantity: 100,
              ReportQuantity: 65,
            },
          ],
        },
      ],
    },
    shown: 'O ERP mostra agora 65 de 100 apontados em Ordem de Produção OP0001 · Operação 10.',
    reads: ['query.searchId', 'query.list'],
  },
  {
    name: 'on the shop floor',
    call: 'rinq440',
    open: (options: RigOptions) => {
      const fields = [entry('CYV_NRORPO'), entry('CYV_IDATQO'), entry('CYV_QTATAP')];
      const split = { split: '02', ActivityID: 'A2', ActivityCode: '20' };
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
    held: {
      searchId: [[{ SearchId: 'S-1' }]],
      list: [
        {
          Items: [
            {
              ProductionOrderNumber: 'OP0001',
              ActivityCode: '20',
              Split: '02',
              ActivityQuantity: 100,
              ReportQuantity: 5,
            },
          ],
        },
      ],
    },
    shown:
      'O ERP mostra agora 5 de 100 apontados em Ordem de Produção OP0001 · Operação 20 · Split 02.',
    reads: ['query.searchId', 'query.list'],
  },
];

describe.each(FORMS)('the Sorvinto report form $name, after a report without an answer', (form) => {
  const afterNoAnswer = async (answers: string[]) => {
    const rig = form.open({
      reports: [noAnswer(), { OpClose: false, ReportQuantity: 30 }],
      query: form.held,
      answers,
    });
    await rig.send();
    await flush();
    await flush();
    expect(rig.sent(form.call)).toHaveLength(1);
    expect(rig.errors).toHaveLength(1);
    await rig.send();
    await flush();
    await flush();
    return rig;
  };

  it('reads what the ERP holds first, shows it beside what was sent, and keeping it sends nothing', async () => {
    const rig = await afterNoAnswer(['keep']);
    expect(rig.calls.map(([name]) => name).filter((n) => n.startsWith('query.'))).toEqual(
      form.reads,
    );
    expect(rig.alerts.at(-1)?.message).toBe(
      [
        form.shown,
        'O apontamento sem resposta enviava 5.',
        '',
        'Se ele já consta no ERP, mantenha o que o ERP registrou; senão, envie novamente.',
      ].join('\n'),
    );
    expect(rig.sent(form.call)).toHaveLength(1);
    expect(rig.toasts).toEqual(['Mantido o apontamento que o ERP registrou.']);
    expect(rig.navigations.at(-1)?.[1]).toMatchObject({ productionNumber: 'OP0001' });
    await rig.send();
    await flush();
    expect(rig.sent(form.call)).toHaveLength(1);
  });

  it('sends the same report once more only on the word of the user, and then asks no more', async () => {
    const rig = await afterNoAnswer(['send']);
    expect(rig.sent(form.call)).toHaveLength(2);
    expect(rig.sent(form.call)[1]).toEqual(rig.sent(form.call)[0]);
    expect(rig.alerts.filter((a) => a.header === 'Envio sem resposta')).toHaveLength(1);
  });

  it('closing the question, or a failed read, sends nothing and keeps the form as typed', async () => {
    const closed = await afterNoAnswer(['cancel']);
    expect(closed.sent(form.call)).toHaveLength(1);
    expect(closed.navigations).toEqual([]);
    const unread = form.open({
      reports: [noAnswer()],
      query: { order: [new Error('down')], searchId: [new Error('down')] },
    });
    await unread.send();
    await flush();
    await unread.send();
    await flush();
    await flush();
    expect(unread.sent(form.call)).toHaveLength(1);
    expect(unread.errors).toHaveLength(2);
    expect(unread.alerts.filter((a) => a.header === 'Envio sem resposta')).toEqual([]);
  });

  it('takes an answer that tells nothing of a report for one that may have been booked', async () => {
    const rig = form.open({ reports: [{}], query: form.held, answers: ['cancel'] });
    await rig.send();
    await flush();
    expect(rig.toasts).toEqual([]);
    expect((rig.errors[0] as ErpError).mayHaveBooked).toBe(true);
    await rig.send();
    await flush();
    await flush();
    expect(rig.alerts.filter((a) => a.header === 'Envio sem resposta')).toHaveLength(1);
    expect(rig.sent(form.call)).toHaveLength(1);
  });
});
