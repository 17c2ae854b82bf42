// Saving, approving or deleting every staged change of the schedule manager at once.
import type { Outcome } from '@/records/outcome';
import type { TempExchange, VerdictAnswer } from '@/records/schedule-management';

import { SAVE_FLOW, type ManagerWorkFlow } from './requestBody';
import { isSendable } from './stagedMarks';
import { saveRefusal, type VerdictBanner } from './verdicts';

export type Confirm = (options: {
  title: string;
  message: string;
  confirm: string;
  destructive?: boolean;
}) => Promise<boolean>;

export interface StagedTexts {
  saveTitle: string;
  saveMessage: string;
  saveButton: string;
  approveTitle: string;
  approveMessage: string;
  approveButton: string;
  deleteTitle: string;
  deleteMessage: string;
  deleteButton: string;
  sent: string;
  deleted: string;
  saveError: string;
  approveError: string;
}

export interface StagedDeps {
  confirm: Confirm;
  send: (workFlow: ManagerWorkFlow, staged: TempExchange[]) => Promise<Outcome<VerdictAnswer>>;
  staged: () => TempExchange[];
  /** Empties the staged changes and their warning texts. */
  clear: () => void;
  /** Replaces the staged changes by those about to be sent. */
  keep?: (staged: TempExchange[]) => void;
  banner: (banner: VerdictBanner) => void;
  /** Closes the graph and the sort and filter sheets. */
  closeSheets: () => void;
  /** Back to the weekly view with the edit state reset, then the week loads again. */
  backToWeek: () => void;
  texts: StagedTexts;
}

export type StagedEnd = 'sent' | 'refused' | 'failed' | 'deleted' | 'cancelled' | 'nothingToSend';

export interface StagedOptions {
  /**
   * The earlier screen sends only what may be sent: the blocked changes leave the list once the
   * send is confirmed, and a list with nothing to send is dropped without a request.
   */
  sendableOnly?: boolean;
}

/** Saving, approving and deleting every staged change at once. */
export class StagedChangesFlow {
  constructor(
    private readonly deps: StagedDeps,
    private readonly options: StagedOptions = {},
  ) {}

  /** Save ("EXCHANGEVISTAMENSALGRAVAR") or approve ("EXCHANGEVISTAMENSAL") after the question. */
  async send(workFlow: ManagerWorkFlow): Promise<StagedEnd> {
    const { deps } = this;
    const save = workFlow === SAVE_FLOW;
    const t = deps.texts;
    const yes = await deps.confirm({
      title: save ? t.saveTitle : t.approveTitle,
      message: save ? t.saveMessage : t.approveMessage,
      confirm: save ? t.saveButton : t.approveButton,
    });
    if (!yes) return 'cancelled';
    deps.closeSheets();
    const failure = save ? t.saveError : t.approveError;
    let list = deps.staged();
    if (this.options.sendableOnly) {
      list = list.filter(isSendable);
      if (list.length === 0) {
        deps.banner({ type: 'error', message: failure });
        deps.clear();
        deps.backToWeek();
        return 'nothingToSend';
      }
      deps.keep?.(list);
    }
    const outcome = await deps.send(workFlow, list);
    if (!outcome.ok) {
      // The same send already in flight tells how it went.
      if (outcome.kind !== 'busy') deps.banner({ type: 'error', message: failure });
      return 'failed';
    }
    const refusal = saveRefusal(outcome.value.result, failure);
    if (refusal !== null) {
      deps.banner({ type: 'error', message: refusal });
      return 'refused';
    }
    deps.banner({ type: 'success', message: t.sent });
    deps.clear();
    deps.backToWeek();
    return 'sent';
  }

  /** Drops every staged change; nothing is sent. */
  async deleteAll(): Promise<StagedEnd> {
    const { deps } = this;
    const t = deps.texts;
    const yes = await deps.confirm({
      title: t.deleteTitle,
      message: t.deleteMessage,
      confirm: t.deleteButton,
      destructive: true,
    });
    if (!yes) return 'cancelled';
    deps.closeSheets();
    deps.clear();
    deps.backToWeek();
    deps.banner({ type: 'success', message: t.deleted });
    return 'deleted';
  }
}
