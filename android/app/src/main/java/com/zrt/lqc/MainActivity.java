package com.zrt.lqc;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
