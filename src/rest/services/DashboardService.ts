/*
 * Fetches dashboards through two server paths. A request goes out through `ServiceRoad.call`,
 * which hands back the answer's data, and `AnswerReader.object` turns that data into the model
 * class passed to it. The single-card method has no path of its own: it sends the same request as
 * the cards method and keeps one card, so a failure there reaches its caller unchanged.
 */
import { FormatException } from '../../exceptions/FormatException';
import { NetworkUtil } from '../../utils/client/NetworkUtil';
import type { Card } from '../models/Card';
import { Dashboard } from '../models/Dashboard';
import { DashboardList } from '../models/DashboardList';
import { DashboardListRequest } from '../request/DashboardListRequest';
import { DashboardRequest } from '../request/DashboardRequest';
import { AnswerReader } from './AnswerReader';
import { ServiceRoad } from './ServiceRoad';

/** The server-configured dashboards, and a single card again for its refresh. */
export class DashboardService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getDashboardList(request: DashboardListRequest): Promise<DashboardList> {
    const data = await ServiceRoad.call('/devices/getDashboardList', DashboardListRequest, request, {
      network: this.network,
    });
    return AnswerReader.object(data, DashboardList);
  }

  async getDashboardCards(request: DashboardRequest): Promise<Dashboard> {
    const data = await ServiceRoad.call('/devices/getDashboardCards', DashboardRequest, request, {
      network: this.network,
    });
    return AnswerReader.object(data, Dashboard);
  }

  /** The first card of the answer; an answer without one fails, so a card never redraws from nothing. */
  async getDashboardCard(request: DashboardRequest): Promise<Card> {
    const dashboard = await this.getDashboardCards(request);
    // The `?.` covers an answer without `cards`. An empty list gives undefined here and a null
    // first element gives null, so the next line tests for both.
    const card = dashboard.cards?.[0];
    if (card === undefined || card === null) throw new FormatException('Dashboard: the answer holds no card');
    return card;
  }
}
