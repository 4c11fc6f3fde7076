import { ChangeDetectorRef, ErrorHandler, Injectable, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { SorvintoProductionQueryService } from '../../../production-query/sorvinto/sorvinto-production-query.service';
import { ProductionService } from '../../production.service';

/**
 * What a report form needs of the app, given to each form page with the page (its change detector is the
 * page's own: answers, scans and dialogs change the form outside the page's events).
 */
@Injectable()
export class ReportFormDeps {
  constructor(
    readonly router: Router,
    readonly navController: NavController,
    readonly alertController: AlertController,
    readonly productionService: ProductionService,
    readonly barcodeService: BarcodeService,
    readonly environmentService: EnvironmentService,
    readonly loading: LoadingService,
    readonly toasts: ToastService,
    readonly errorHandler: ErrorHandler,
    readonly changeDetector: ChangeDetectorRef,
    /** The order search, where a report that the ERP did not confirm is looked for before it goes again. */
    @Optional() readonly orderQuery?: SorvintoProductionQueryService,
    /** Where the road keeps its doubts about bookings (the app's one place). */
    readonly doubts: BookingDoubts = new BookingDoubts(),
  ) {}
}
