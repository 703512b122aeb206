package com.qovhaven.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
